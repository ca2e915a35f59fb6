import { describe, expect, it } from 'vitest';
import { cellAt, gridSize, insetsAll, layoutCells, offsetRect, overDeleteZone, targetCell } from './gridLayout';

// A 390-wide phone with the form's insets: cells of (390 - 50) / 3 = 113.33 with 10-pixel gaps. A 350-wide
// screen gives whole cells of 100, which the drag cases use.
const phone = layoutCells(390, insetsAll(15), insetsAll(0));
const { cells, cellSize } = layoutCells(350, insetsAll(15), insetsAll(0));

describe('layoutCells', () => {
  it('lays nine squares in three columns with 10-pixel gaps inside both insets', () => {
    expect(phone.cellSize).toBeCloseTo(340 / 3);
    expect(cellSize).toBe(100);
    expect(cells[0]).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
    expect(cells[4]).toEqual({ left: 110, top: 110, right: 210, bottom: 210 });
    expect(cells[8]).toEqual({ left: 220, top: 220, right: 320, bottom: 320 });
    expect(layoutCells(350, insetsAll(10), insetsAll(5)).cellSize).toBeCloseTo((350 - 30 - 20) / 3);
  });

  it.each([
    // pictures, columns, rows: always room for the add tile after them, three rows at most
    [0, 1, 1],
    [1, 2, 1],
    [2, 3, 1],
    [3, 3, 2],
    [5, 3, 2],
    [6, 3, 3],
    [8, 3, 3],
    [9, 3, 3],
    [12, 3, 3],
  ])('with %i pictures the box is %i columns by %i rows', (count, columns, rows) => {
    expect(gridSize(count, 100)).toEqual({ width: 100 * columns + 10 * (columns - 1), height: 100 * rows + 10 * (rows - 1) });
  });
});

describe('cellAt', () => {
  it.each([
    [50, 50, 3, 0],
    [160, 50, 3, 1],
    [50, 160, 4, 3],
    // the gap between two cells, the add tile's cell and a point outside are no picture
    [105, 50, 3, -1],
    [50, 160, 3, -1],
    [-1, 50, 3, -1],
    [0, 0, 0, -1],
    // the right and bottom edges belong to the next
    [100, 50, 3, -1],
  ])('(%d, %d) with %i pictures hits %i', (x, y, count, expected) => {
    expect(cellAt(x, y, cells, count)).toBe(expected);
  });
});

describe('targetCell', () => {
  const from = (index: number, dx: number, dy: number) => offsetRect(cells[index], dx, dy);

  it.each([
    ['a single picture stays in its cell wherever it goes', from(0, 400, 400), 0, 1, 0],
    ['more than half over the next cell takes it', from(0, 70, 0), 0, 3, 1],
    ['less than half, but more than over its own cell, takes it too', from(0, 56, 60), 0, 4, 1],
    ['mostly over its own cell, it stays there', from(0, 40, 0), 0, 3, 0],
    ['an overlapped cell passed over and none taken changes nothing', from(1, 0, 70), 1, 3, -1],
    ['the first qualifying cell in order wins', from(4, -60, -60), 4, 6, 0],
    ['equal shares of four cells: no change', from(4, -55, -55), 4, 6, -1],
    ['above the grid: the first-row cell of its column', from(4, 0, -230), 4, 6, 1],
    ['above the grid, between two columns: the later one on a tie', from(3, 55, -230), 3, 6, 1],
    ['below the grid: the last picture of its column, not above its own row', from(0, 0, 340), 0, 7, 6],
    ['below the grid in a column with no picture low enough: no change', from(3, 220, 400), 3, 5, -1],
    ['beside the grid, overlapping nothing: no change', from(0, -150, 0), 0, 3, -1],
  ])('%s', (_name, dragged, dragIndex, count, expected) => {
    expect(targetCell(dragged, dragIndex, cells, count, cellSize)).toBe(expected);
  });
});

describe('overDeleteZone', () => {
  // 390 x 844, a copy of side 100: the lines are x + 100 > 290 and y + 100 > 744.
  const zone = (was: boolean, x: number, y: number) => overDeleteZone(was, x, y, 100, 390, 844);

  it.each([
    [false, 191, 645, true],
    [false, 190, 645, false],
    [false, 191, 644, false],
    [false, 100, 700, false],
    [true, 190, 645, true],
    [true, 190, 644, true],
    [true, 189.5, 700, false],
    [true, 250, 643, false],
    [true, 250, 700, true],
  ])('was %s, copy at (%d, %d): %s', (was, x, y, expected) => {
    expect(zone(was, x, y)).toBe(expected);
  });
});
