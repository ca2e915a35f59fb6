// The picture grid's geometry, apart from its view: three columns of square cells with 10-pixel gaps, which cell
// a press hits, where a dragged picture lands, and the delete zone in the screen's lower right corner.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const GAP = 10;
export const COLUMNS = 3;
export const MAX_CELLS = 9;
/** How far from the right and the bottom edge the delete zone reaches. */
export const DELETE_ZONE = 100;

export function insetsAll(n: number): Insets {
  return { left: n, top: n, right: n, bottom: n };
}

export interface GridLayout {
  cellSize: number;
  /** The nine cells, in the grid's own coordinates (inside the insets). */
  cells: Rect[];
}

/** Cells for a grid as wide as the screen, less both sets of insets and the two gaps. */
export function layoutCells(screenWidth: number, outer: Insets, inner: Insets): GridLayout {
  const cellSize = (screenWidth - outer.left - outer.right - inner.left - inner.right - 2 * GAP) / COLUMNS;
  const cells = Array.from({ length: MAX_CELLS }, (_, k) => {
    const left = (cellSize + GAP) * (k % COLUMNS);
    const top = (cellSize + GAP) * Math.floor(k / COLUMNS);
    return { left, top, right: left + cellSize, bottom: top + cellSize };
  });
  return { cellSize, cells };
}

/** The grid box's inner size for a number of pictures: room for the add tile after them, up to three rows. */
export function gridSize(imageCount: number, cellSize: number): { width: number; height: number } {
  const count = Math.min(imageCount, MAX_CELLS);
  const columns = Math.min(count + 1, COLUMNS);
  const rows = count < MAX_CELLS ? Math.ceil((count + 1) / COLUMNS) : COLUMNS;
  return { width: cellSize * columns + GAP * (columns - 1), height: cellSize * rows + GAP * (rows - 1) };
}

function contains(r: Rect, x: number, y: number): boolean {
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

/** The first picture cell holding the point (grid coordinates), or -1: the add tile and empty cells hold none. */
export function cellAt(x: number, y: number, cells: readonly Rect[], imageCount: number): number {
  for (let k = 0; k < Math.min(imageCount, cells.length); k++) if (contains(cells[k], x, y)) return k;
  return -1;
}

export function offsetRect(r: Rect, dx: number, dy: number): Rect {
  return { left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy };
}

function overlaps(c: Rect, d: Rect): boolean {
  return c.right > d.left && d.right > c.left && c.bottom > d.top && d.bottom > c.top;
}

function overlapArea(a: Rect, b: Rect): number {
  if (!overlaps(a, b)) return 0;
  return (Math.min(a.right, b.right) - Math.max(a.left, b.left)) * (Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
}

/** Signed: negative when the two overlap in one direction only. */
function signedOverlap(a: Rect, b: Rect): number {
  return (Math.min(a.right, b.right) - Math.max(a.left, b.left)) * (Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
}

/**
 * Where the dragged picture (its rectangle `dragged`, now standing in cell `dragIndex`) should go, or -1 for no
 * change. An overlapped cell wins when it holds more than half a cell of the picture, or more of it than the
 * picture's own cell does. Above the grid, the first row's cell of the picture's column; below it, the last
 * picture of that column not in a row above the picture's own.
 */
export function targetCell(
  dragged: Rect,
  dragIndex: number,
  cells: readonly Rect[],
  imageCount: number,
  cellSize: number,
): number {
  if (imageCount === 1) return 0;
  const own = overlapArea(cells[dragIndex], dragged);
  let passedOver = false;
  for (let k = 0; k < imageCount; k++) {
    const cell = cells[k];
    if (!overlaps(cell, dragged)) continue;
    const area = overlapArea(cell, dragged);
    if (area > (cellSize * cellSize) / 2 || area > own) return k;
    passedOver = true;
  }
  if (passedOver) return -1;
  let column = 0;
  let best = Infinity;
  for (let k = 0; k < Math.min(COLUMNS, imageCount); k++) {
    const product = signedOverlap(cells[k], dragged);
    if (product <= best) {
      best = product;
      column = k;
    }
  }
  if (dragged.bottom < 0) return column;
  if (dragged.top > cellSize) {
    const ownRow = Math.ceil((dragIndex + 1) / COLUMNS);
    for (let n = imageCount - 1; n >= 0; n--) {
      if (n % COLUMNS === column && Math.ceil((n + 1) / COLUMNS) >= ownRow) return n;
    }
  }
  return -1;
}

/**
 * Whether the floating copy (top-left x, y, side s) is over the delete zone now, given whether it was: it enters
 * when its lower right corner is past both lines, leaves when it is short of either; on a line nothing changes.
 */
export function overDeleteZone(
  was: boolean,
  x: number,
  y: number,
  s: number,
  screenWidth: number,
  screenHeight: number,
): boolean {
  const right = x + s;
  const bottom = y + s;
  const xLine = screenWidth - DELETE_ZONE;
  const yLine = screenHeight - DELETE_ZONE;
  if (!was) return right > xLine && bottom > yLine;
  return !(right < xLine || bottom < yLine);
}
