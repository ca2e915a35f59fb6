import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  type GridLayout,
  type Insets,
  type Rect,
  MAX_CELLS,
  cellAt,
  gridSize,
  layoutCells,
  offsetRect,
  targetCell,
} from './gridLayout';

/** What the grid tells its owner during a drag. */
export interface GridDragEvent {
  /** 0 a drag started, 2 the pointer moved, 1 the drag ended. */
  phase: 0 | 1 | 2;
  /** The dragged picture's place in the list now. */
  index: number;
  /** The floating copy's top-left corner on the screen. */
  x: number;
  y: number;
}

export const REORDER_MS = 200;
export const PICK_UP_MS = 100;
export const DROP_MS = 200;
/** The floating copy grows by this much on every side when picked up. */
const PICK_UP_GROWTH = 10;

export interface DraggableImageGridProps<T extends { id: number }> {
  items: readonly T[];
  outerInsets: Insets;
  innerInsets: Insets;
  /** The view of the picture at an index (also drawn in the floating copy). */
  renderItem(item: T, index: number): ReactNode;
  /** The cell after the last picture; null draws nothing there. */
  addTile: ReactNode;
  /** The picture at `from` goes to `to`, the others keeping their order. */
  onMove(from: number, to: number): void;
  /** True at the end of a drag has the grid remove the picture (`onRemove`) and skip the drop's flight. */
  onDrag?(event: GridDragEvent, cellSize: number): boolean;
  onRemove?(index: number): void;
}

interface Drag {
  id: number;
  index: number;
  pressX: number;
  pressY: number;
  rectAtPress: Rect;
  copyAtPress: { x: number; y: number };
  copy: { x: number; y: number };
  pointerId: number;
}

interface Copy {
  view: ReactNode;
  key: number;
}

/**
 * Pictures in three columns; a press on one picks up a floating copy that follows the finger, and the pictures
 * make way as it passes over them. Following the finger moves the copy alone; only a reorder rebuilds the grid.
 */
export function DraggableImageGrid<T extends { id: number }>({
  items,
  outerInsets,
  innerInsets,
  renderItem,
  addTile,
  onMove,
  onDrag,
  onRemove,
}: DraggableImageGridProps<T>) {
  // The cells are laid out once, from the screen's width at the first build.
  const [layout] = useState<GridLayout>(() => layoutCells(window.innerWidth, outerInsets, innerInsets));
  const { cellSize, cells } = layout;
  const imageCount = Math.min(items.length, MAX_CELLS);
  const box = gridSize(imageCount, cellSize);

  const outerRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [draggingId, setDraggingId] = useState<number>();
  // While set (a drag and its drop), the pictures glide to their new cells.
  const [gliding, setGliding] = useState(false);
  const [copy, setCopy] = useState<Copy>();
  const copySerial = useRef(0);

  const latest = useRef({ items, onMove, onDrag, onRemove, imageCount });
  useEffect(() => {
    latest.current = { items, onMove, onDrag, onRemove, imageCount };
  });
  // Where the copy stands: moved by hand between renders, so a render must put it where it already is.
  const copyAt = useRef({ x: 0, y: 0 });

  useEffect(
    () => () => {
      if (dropTimer.current !== undefined) clearTimeout(dropTimer.current);
    },
    [],
  );

  const contentOrigin = () => {
    const r = outerRef.current!.getBoundingClientRect();
    return { x: r.left + outerInsets.left + innerInsets.left, y: r.top + outerInsets.top + innerInsets.top };
  };

  const placeCopy = (x: number, y: number, dropMs = 0) => {
    const el = copyRef.current;
    copyAt.current = { x, y };
    if (!el) return;
    el.style.transition = dropMs ? `transform ${dropMs}ms linear` : 'none';
    el.style.transform = `translate(${x}px, ${y}px)`;
  };

  const emit = (phase: GridDragEvent['phase'], d: Drag): boolean => {
    const handler = latest.current.onDrag;
    if (!handler) return false;
    return handler({ phase, index: d.index, x: d.copy.x, y: d.copy.y }, cellSize);
  };

  const finish = () => {
    dropTimer.current = undefined;
    setCopy(undefined);
    setGliding(false);
    setDraggingId(undefined);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const origin = contentOrigin();
    const index = cellAt(event.clientX - origin.x, event.clientY - origin.y, cells, latest.current.imageCount);
    if (index < 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const item = latest.current.items[index];
    const cell = cells[index];
    const at = { x: origin.x + cell.left, y: origin.y + cell.top };
    drag.current = {
      id: item.id,
      index,
      pressX: event.clientX,
      pressY: event.clientY,
      rectAtPress: cell,
      copyAtPress: at,
      copy: { ...at },
      pointerId: event.pointerId,
    };
    // A copy still flying back from the last drop is taken over.
    if (dropTimer.current !== undefined) clearTimeout(dropTimer.current);
    dropTimer.current = undefined;
    setCopy({ view: renderItem(item, index), key: ++copySerial.current });
    setDraggingId(item.id);
    setGliding(true);
    placeCopy(at.x, at.y);
    emit(0, drag.current);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || event.pointerId !== d.pointerId) return;
    const dx = event.clientX - d.pressX;
    const dy = event.clientY - d.pressY;
    d.copy = { x: d.copyAtPress.x + dx, y: d.copyAtPress.y + dy };
    placeCopy(d.copy.x, d.copy.y);
    const { imageCount: count } = latest.current;
    const target = targetCell(offsetRect(d.rectAtPress, dx, dy), d.index, cells, count, cellSize);
    if (target !== -1 && target !== d.index) {
      latest.current.onMove(d.index, target);
      d.index = target;
    }
    emit(2, d);
  };

  const end = (release: { x: number; y: number } | undefined) => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    if (release) d.copy = release;
    const origin = contentOrigin();
    const destination = { x: origin.x + cells[d.index].left, y: origin.y + cells[d.index].top };
    if (emit(1, d)) {
      latest.current.onRemove?.(d.index);
      finish();
      return;
    }
    // Keeps the copy where the finger let go (the render that follows must not move it), then flies it home.
    requestAnimationFrame(() => placeCopy(destination.x, destination.y, DROP_MS));
    dropTimer.current = setTimeout(finish, DROP_MS);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || event.pointerId !== d.pointerId) return;
    end({ x: d.copyAtPress.x + event.clientX - d.pressX, y: d.copyAtPress.y + event.clientY - d.pressY });
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) end(undefined);
  };

  const cellStyle = (k: number) => ({
    left: innerInsets.left + cells[k].left,
    top: innerInsets.top + cells[k].top,
    width: cellSize,
    height: cellSize,
  });

  return (
    <div
      ref={outerRef}
      className="image-grid"
      style={{
        padding: `${outerInsets.top}px ${outerInsets.right}px ${outerInsets.bottom}px ${outerInsets.left}px`,
      }}
    >
      <div
        className="image-grid-box"
        data-gliding={gliding || undefined}
        style={{
          width: box.width + innerInsets.left + innerInsets.right,
          height: box.height + innerInsets.top + innerInsets.bottom,
          ['--reorder-ms' as string]: `${REORDER_MS}ms`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {items.slice(0, imageCount).map((item, k) => (
          <div
            key={item.id}
            className="image-grid-cell"
            data-index={k}
            data-dragging={item.id === draggingId || undefined}
            style={cellStyle(k)}
          >
            {renderItem(item, k)}
          </div>
        ))}
        {imageCount < MAX_CELLS && addTile ? (
          <div className="image-grid-cell image-grid-add" style={cellStyle(imageCount)}>
            {addTile}
          </div>
        ) : null}
      </div>
      {copy
        ? createPortal(
            <div
              ref={copyRef}
              key={copy.key}
              className="image-grid-copy"
              aria-hidden="true"
              style={{
                width: cellSize,
                height: cellSize,
                transform: `translate(${copyAt.current.x}px, ${copyAt.current.y}px)`,
                ['--pick-up-scale' as string]: String((cellSize + 2 * PICK_UP_GROWTH) / cellSize),
                ['--pick-up-ms' as string]: `${PICK_UP_MS}ms`,
              }}
            >
              <div className="image-grid-copy-body">{copy.view}</div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
