/*
 * Drives the image grid with pointer events and checks the reported drag phases, the reordering,
 * the number of picture renders and the life of the floating copy. A small owner component keeps
 * the list in state and applies the grid's move and remove calls, so the order read from the page
 * reflects both sides working together. Positions are computed from a mocked screen width, and
 * time passes only when a test advances the fake timers.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DROP_MS, DraggableImageGrid, type GridDragEvent } from './DraggableImageGrid';
import { insetsAll } from './gridLayout';

// jsdom lays nothing out: the grid's outer corner is at (0, 0), so with outer insets of 15 cell k's top-left is
// at 15 + 110 × column, 15 + 110 × row on a 350-wide screen (cells of 100).
const centre = (k: number) => ({ clientX: 15 + 110 * (k % 3) + 50, clientY: 15 + 110 * Math.floor(k / 3) + 50 });

function Harness({ names, onDrag, renders }: { names: string[]; onDrag?: (e: GridDragEvent) => boolean; renders: string[] }) {
  const [items, setItems] = useState(names.map((name, i) => ({ id: i + 1, name })));
  return (
    <DraggableImageGrid
      items={items}
      outerInsets={insetsAll(15)}
      innerInsets={insetsAll(0)}
      renderItem={(item) => {
        // Records every call of renderItem, which lets a test prove that a gesture drew no picture
        // again.
        renders.push(item.name);
        return <span data-name={item.name}>{item.name}</span>;
      }}
      addTile={<button type="button">添加图片</button>}
      onMove={(from, to) =>
        setItems((list) => {
          // The inner splice runs first, so "to" is an index in the list without the moved item:
          // from 2 to 0 turns a, b, c into a, b and then c, a, b.
          const next = [...list];
          next.splice(to, 0, ...next.splice(from, 1));
          return next;
        })
      }
      onDrag={(e) => onDrag?.({ ...e }) ?? false}
      onRemove={(index) => setItems((list) => list.filter((_, i) => i !== index))}
    />
  );
}

function setup(names: string[], onDrag?: (e: GridDragEvent) => boolean) {
  const renders: string[] = [];
  const view = render(<Harness names={names} onDrag={onDrag} renders={renders} />);
  const box = view.container.querySelector('.image-grid-box')!;
  // Reads the names in document order, from cells carrying a data-index only.
  const order = () =>
    [...view.container.querySelectorAll('.image-grid-cell[data-index] [data-name]')].map((el) => el.textContent);
  const press = (at: { clientX: number; clientY: number }) => fireEvent.pointerDown(box, { ...at, pointerId: 1, button: 0 });
  const move = (at: { clientX: number; clientY: number }) => fireEvent.pointerMove(box, { ...at, pointerId: 1 });
  const lift = (at: { clientX: number; clientY: number }) => fireEvent.pointerUp(box, { ...at, pointerId: 1 });
  return { view, renders, order, press, move, lift };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Less the two insets of 15, a width of 350 leaves 320, which is three cells of 100 and two gaps
  // of 10.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(350);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DraggableImageGrid', () => {
  it('reports press, moves and end in order, with the copy following the finger', () => {
    const events: GridDragEvent[] = [];
    const { press, move, lift } = setup(['a', 'b', 'c'], (e) => (events.push(e), false));
    press(centre(0));
    move({ clientX: 70, clientY: 90 });
    lift({ clientX: 70, clientY: 90 });
    // The phases are 0 for the press, 2 for a move and 1 for the end. The press at (65, 65) grips
    // the cell at (15, 15) by an offset of 50, so the finger at (70, 90) puts the copy at (20,
    // 40).
    expect(events.map((e) => [e.phase, e.index, e.x, e.y])).toEqual([
      [0, 0, 15, 15],
      [2, 0, 20, 40],
      [1, 0, 20, 40],
    ]);
  });

  it('a picture passing over another swaps places; one dropped back stays', () => {
    const { press, move, lift, order } = setup(['a', 'b', 'c']);
    press(centre(2));
    move(centre(0));
    // The order changes during the move, before the finger lifts.
    expect(order()).toEqual(['c', 'a', 'b']);
    lift(centre(0));
    act(() => vi.advanceTimersByTime(DROP_MS));
    expect(order()).toEqual(['c', 'a', 'b']);
  });

  it('moving the finger without a reorder draws no picture again', () => {
    const { press, move, lift, renders } = setup(['a', 'b', 'c']);
    press(centre(0));
    // Renders up to and including the press are dropped, so only those caused by the moves count.
    renders.length = 0;
    for (let i = 1; i <= 20; i++) move({ clientX: 65 + i, clientY: 65 + i });
    expect(renders).toEqual([]);
    lift({ clientX: 85, clientY: 85 });
  });

  it('a press on the add tile or outside the pictures starts no drag', () => {
    const events: GridDragEvent[] = [];
    const { press, move, view } = setup(['a'], (e) => (events.push(e), false));
    // With a single picture, cell 1 holds the add tile; the later press at (5, 5) falls within the
    // outer inset of 15.
    press(centre(1));
    move(centre(0));
    press({ clientX: 5, clientY: 5 });
    expect(events).toEqual([]);
    expect(document.querySelector('.image-grid-copy')).toBeNull();
    expect(view.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('the floating copy flies home and goes after the drop; an owner answering true removes the picture at once', () => {
    // Answers true only at the end phase, which makes the grid call onRemove and drop the copy
    // without waiting for DROP_MS.
    const { press, lift, order } = setup(['a', 'b'], (e) => e.phase === 1);
    press(centre(1));
    expect(document.querySelectorAll('.image-grid-copy')).toHaveLength(1);
    lift(centre(1));
    expect(order()).toEqual(['a']);
    expect(document.querySelector('.image-grid-copy')).toBeNull();

    const second = setup(['x', 'y']);
    second.press(centre(0));
    second.lift(centre(0));
    // This grid has no onDrag, so the harness answers false and the copy stays until DROP_MS has
    // passed. The first grid is still in the document but has no copy left, so the one counted
    // here is the second grid's.
    expect(document.querySelectorAll('.image-grid-copy')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(DROP_MS));
    expect(document.querySelector('.image-grid-copy')).toBeNull();
  });
});
