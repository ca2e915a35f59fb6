/*
 * Renders thirty rows in a scroller and plays the browser's part by hand: a fake
 * IntersectionObserver is installed before each test, and the tests feed it entries that call a
 * chunk near or far. They then check which row buttons are in the document and what height the
 * chunk's element carries. Rendering has to come before a report, because the report goes to the
 * observer created during that render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NEAR_MARGIN, RowChunks, itemKeys } from './RowChunks';

// jsdom lays nothing out: a stand-in observer records what is watched and lets a test say where a chunk is.
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

let saved: typeof IntersectionObserver | undefined;
beforeEach(() => {
  saved = window.IntersectionObserver;
  FakeObserver.all = [];
  window.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  window.IntersectionObserver = saved as typeof IntersectionObserver;
});

/**
 * Built once, so a rerender passes the same item objects and only `liveRow` differs.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({ id: String(i) }));

function List({ liveRow }: { liveRow?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <RowChunks
        items={rows}
        keys={itemKeys(rows, (r) => r.id)}
        rowHeight={100}
        liveRow={liveRow}
        renderRow={(row) => <button type="button">{'row ' + row.id}</button>}
      />
    </div>
  );
}

/**
 * Looked up afresh on each call. Rows 10 to 19 share index 1: row 15 gives Math.floor(1.5) = 1,
 * the second chunk.
 */
const chunkOf = (row: number) => document.querySelectorAll<HTMLElement>('.lists-chunks > .lists-chunk')[Math.floor(row / 10)];

/** The observer reports the chunk of `row` as near or far, `height` px high, in a scroller 600 high (0: hidden). */
function report(row: number, near: boolean, height = 1234.5, rootHeight = 600) {
  const observer = FakeObserver.all[0];
  const target = chunkOf(row);
  const entry = {
    target,
    isIntersecting: near,
    rootBounds: { height: rootHeight },
    boundingClientRect: { height: rootHeight ? height : 0 },
  } as unknown as IntersectionObserverEntry;
  // act flushes the state updates the callback causes, so the next expect reads the settled
  // document.
  act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
}

/**
 * A string name must match whole, so asking for row 1 does not find row 10.
 */
const shown = (row: number) => screen.queryByRole('button', { name: 'row ' + row }) !== null;

describe('rows far from the screen', () => {
  it('watches every chunk of ten against the scroller, two screens either way', () => {
    render(<List />);
    const [observer] = FakeObserver.all;
    expect(FakeObserver.all).toHaveLength(1);
    expect(observer.options).toMatchObject({ root: screen.getByTestId('scroller'), rootMargin: NEAR_MARGIN });
    expect(observer.watched.size).toBe(3);
    expect([...observer.watched]).toEqual([chunkOf(0), chunkOf(10), chunkOf(20)]);
  });

  it('a far chunk holds its last height without its rows, and draws them again once near', () => {
    render(<List />);
    report(15, false);
    expect(chunkOf(15).childElementCount).toBe(0);
    expect(chunkOf(15).style.height).toBe('1234.5px');
    expect([shown(9), shown(10), shown(19), shown(20)]).toEqual([true, false, false, true]);
    report(15, true);
    expect(chunkOf(15).style.height).toBe('');
    expect([shown(10), shown(19)]).toEqual([true, true]);
  });

  it('a hidden list keeps what it has drawn', () => {
    render(<List />);
    // A hidden scroller measures 0, and so does the chunk: going by `near` alone would drop the
    // rows and hold a height of 0.
    report(15, false, 1234.5, 0);
    expect(shown(15)).toBe(true);
  });

  it('a chunk that holds the focus keeps its rows until the focus leaves it', () => {
    render(<List />);
    screen.getByRole('button', { name: 'row 12' }).focus();
    report(15, false);
    expect(shown(12)).toBe(true);
    // Row 13 is in the same chunk as 12, row 25 in the next one. No second report follows, so the
    // earlier far report has to take effect once the focus leaves.
    act(() => screen.getByRole('button', { name: 'row 13' }).focus());
    expect(shown(12)).toBe(true);
    act(() => screen.getByRole('button', { name: 'row 25' }).focus());
    expect(shown(12)).toBe(false);
    expect(chunkOf(15).style.height).not.toBe('');
  });

  it('the chunk of the live row keeps its rows until the row is no longer live', () => {
    const view = render(<List liveRow={14} />);
    report(15, false);
    expect(shown(14)).toBe(true);
    // Row 3 is in the first chunk, so the second one is released with the height from the earlier
    // report.
    view.rerender(<List liveRow={3} />);
    expect(shown(14)).toBe(false);
    expect(chunkOf(15).style.height).toBe('1234.5px');
  });
});
