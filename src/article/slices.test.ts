/*
 * Checks how the runs of a paragraph are cut into pieces of limited size. `runPieces` works out
 * the cuts from the texts alone and `sliceRuns` applies one cut to the runs, so most tests join
 * the slices again and compare them with the input. Sizes are built from `PIECE_RUNS` and
 * `PIECE_CHARS`, which keeps the cases near the limits when those change.
 */
import { describe, expect, it } from 'vitest';
import { PIECE_CHARS, PIECE_RUNS, runPieces, sliceRuns } from './Slices';

/**
 * Neighbouring runs get different letters, so a swapped or repeated run shows in the joined text:
 * [2, 1] gives "AA" and "B".
 */
const runsOf = (lengths: number[]) => lengths.map((n, i) => ({ text: String.fromCharCode(65 + (i % 26)).repeat(n) }));

describe('runPieces', () => {
  it.each<[string, number[]]>([
    ['one short run', [5]],
    ['no runs at all', []],
    ['many one-letter runs', Array(PIECE_RUNS * 2 + 7).fill(1)],
    ['one run of megabytes', [PIECE_CHARS * 5 + 17]],
    ['a run just over a piece after a short one', [10, PIECE_CHARS]],
    ['runs that fill pieces exactly', [PIECE_CHARS, PIECE_CHARS, 3]],
    ['a mixture', [3, PIECE_CHARS * 2, ...Array(PIECE_RUNS + 1).fill(2), 4000, 1]],
  ])('%s: pieces give the runs back in order, none beyond the limits', (_name, lengths) => {
    const runs = runsOf(lengths);
    const pieces = runPieces(runs.map((r) => r.text));
    const drawn = pieces.map((piece) => sliceRuns(runs, piece));
    expect(
      drawn
        .flat()
        .map((r) => r.text)
        .join(''),
    ).toBe(runs.map((r) => r.text).join(''));
    for (const piece of drawn) {
      expect(piece.length).toBeLessThanOrEqual(PIECE_RUNS);
      expect(piece.reduce((n, r) => n + r.text.length, 0)).toBeLessThanOrEqual(PIECE_CHARS);
    }
  });

  // Each emoji is two UTF-16 units. The leading 'a' puts every pair at an odd offset and the
  // second case at an even one, so a cut at a fixed offset would split a pair in one of them.
  it.each([
    ['after an odd number of units', ['a', '😀'.repeat(PIECE_CHARS)]],
    ['within a run that starts in an earlier piece', ['😀'.repeat(PIECE_CHARS * 2)]],
  ])('splits no surrogate pair %s', (_name, texts) => {
    const runs = texts.map((text) => ({ text }));
    const pieces = runPieces(texts).map((piece) =>
      sliceRuns(runs, piece)
        .map((r) => r.text)
        .join(''),
    );
    expect(pieces.join('')).toBe(texts.join(''));
    for (const text of pieces) expect(text).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  });

  it('leaves a paragraph that fits in one piece whole', () => {
    // `to` is exclusive: three runs give 0 to 3.
    expect(runPieces(['a'.repeat(10), 'b'.repeat(20), 'c'.repeat(30)])).toEqual([
      expect.objectContaining({ from: 0, to: 3, at: 0, until: 0 }),
    ]);
  });

  it('keeps the pieces of what a growing paragraph already had, only the last one changing', () => {
    const before = runPieces(Array(PIECE_RUNS * 3 + 5).fill('abcd'));
    const after = runPieces([...Array(PIECE_RUNS * 3 + 5).fill('abcd'), ...Array(PIECE_RUNS).fill('abcd')]);
    // The last old piece is left out because it may still have room and take in new runs; the
    // earlier ones must stay equal.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
  });
});
