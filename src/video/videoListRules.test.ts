/*
 * Checks the video list's decisions as pure functions over row objects: flipping a flag, taking
 * over the detail page's states, choosing a row's look and label, and treating a reply during
 * loading. Several cases compare with toBe instead of toEqual, because an unchanged list or row
 * must stay the same object.
 */
import type { ListOutcome } from '../lists/api';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import {
  applyDetailResult,
  detailParamsOf,
  flipFlagOf,
  pageWhileLoading,
  rowLook,
  titleTypeLabel,
} from './videoListRules';

/**
 * Builds new rows on each call. The "infoid" and "videoId" values differ, so a lookup by the wrong
 * key finds nothing; "b" holds a numeric flag and "c" has no flags.
 */
const rows = () => [
  { infoid: 'a', videoId: 'va', isThumbUp: '0', isVideoStore: '1' },
  { infoid: 'b', videoId: 'vb', isThumbUp: '1', isVideoStore: 0 },
  { infoid: 'c', videoId: 'vc' },
];

describe('a reaction reply flips the row of the video it was sent for', () => {
  it.each([
    ['a like of "a"', 'isThumbUp', 'a', 0, '1'],
    ['a like cancel of "b"', 'isThumbUp', 'b', 1, '0'],
    ['a favourite cancel by "videoId"', 'isVideoStore', 'va', 0, '0'],
    ['a favourite of a row with the number 0', 'isVideoStore', 'vb', 1, '1'],
    ['a like of a row without the flag', 'isThumbUp', 'c', 2, '1'],
  ] as const)('%s', (_case, flag, id, at, value) => {
    const before = rows();
    const after = flipFlagOf(before, flag, id);
    expect(after[at][flag]).toBe(value);
    // Only that row is a new object; the others are kept, so their views are not built again.
    after.forEach((row, i) => (i === at ? expect(row).not.toBe(before[i]) : expect(row).toBe(before[i])));
  });

  // The reload puts "x" at index 0 and moves "a" to index 1, so only the second flag changes, from
  // "0" to "1". With no match the very same array comes back.
  it('finds the row wherever a pull-down has moved it, and leaves a list without it as it was', () => {
    const reloaded = [{ infoid: 'x', isThumbUp: '0' }, ...rows()];
    expect(flipFlagOf(reloaded, 'isThumbUp', 'a').map((r) => r.isThumbUp)).toEqual(['0', '1', '1', undefined]);
    const other = [{ infoid: 'x', isThumbUp: '0' }];
    expect(flipFlagOf(other, 'isThumbUp', 'a')).toBe(other);
  });

  it('does not take a favourite id for a like id', () => {
    const before = rows();
    expect(flipFlagOf(before, 'isThumbUp', 'va')).toBe(before);
  });

  // The flip is relative to the current value, so applying one reply twice would undo it.
  it('flips it once per reply: two replies bring it back', () => {
    const twice = flipFlagOf(flipFlagOf(rows(), 'isThumbUp', 'a'), 'isThumbUp', 'a');
    expect(twice[0].isThumbUp).toBe('0');
  });
});

// Unlike a flip, this sets absolute states: the number 0 in the pair is stored as the text "0",
// whatever the row held before.
describe('the states the detail page hands back', () => {
  it('go to the row of that video as text, and nothing changes without them', () => {
    const before = rows();
    expect(applyDetailResult(before, 'b', ['0', 0])[1]).toMatchObject({ isThumbUp: '0', isVideoStore: '0' });
    expect(applyDetailResult(before, 'b', undefined)).toBe(before);
    expect(applyDetailResult(before, 'gone', ['1', '1'])).toBe(before);
  });
});

describe('what a row shows', () => {
  // A negative active index equals no row index, so every row is a cover even with playback on.
  it.each([
    [0, 0, true, 'player'],
    [0, 0, false, 'activeCover'],
    [1, 0, true, 'cover'],
    [0, -1, true, 'cover'],
    [0, -2, true, 'cover'],
  ] as const)('row %i with the active index %i and playback %s: %s', (index, active, enabled, look) => {
    expect(rowLook(index, active, enabled)).toBe(look);
  });

  it.each([
    [1, '直 播', '#db7967'],
    ['2', '预 告', '#f6aa4a'],
    [3, '回 放', '#747474'],
    [4, undefined, undefined],
    [undefined, undefined, undefined],
  ])('titleType %s wears %s', (titleType, text, background) => {
    const label = titleTypeLabel(titleType);
    expect(label?.text).toBe(text);
    expect(label?.background).toBe(background);
  });

  // The numeric id 7 is handed over as the text "7", and of several pictures the first becomes the
  // cover.
  it('hands the placeholder to the detail page for a row without pictures', () => {
    expect(detailParamsOf({ infoid: 7, headImg: [], videoPath: 'https://m/7.mp4' })).toEqual({
      videoId: '7',
      coverImage: PLACEHOLDER_IMAGE,
      videoPath: 'https://m/7.mp4',
    });
    expect(detailParamsOf({ infoid: 'a', headImg: ['https://p/1.jpg', 'https://p/2.jpg'] }).coverImage).toBe(
      'https://p/1.jpg',
    );
  });
});

// While loading, a code other than "302" becomes an empty page, and that includes "0" when it
// arrives as a code outcome. Over existing rows the same code passes through untouched. The
// expected page names no body, which toMatchObject tolerates.
describe('a page reply while the list still shows its loading image', () => {
  const page: ListOutcome = { kind: 'page', items: [{ infoid: 'a' }], countText: '1', body: '{}' };
  const code = (c: string): ListOutcome => ({ kind: 'code', code: c, msg: '', body: '{"retCode":' + c + '}' });
  const empty = { kind: 'page', items: [], countText: '0' };
  it.each([
    ['another code, loading', code('500'), true, empty],
    ['a success code as text, loading', code('0'), true, empty],
    ['another code over rows', code('500'), false, code('500')],
    ['the end, loading', code('302'), true, code('302')],
    ['a page', page, true, page],
  ] as const)('%s', (_case, outcome: ListOutcome, loading, taken) => {
    expect(pageWhileLoading(outcome, loading)).toMatchObject(taken);
  });
});
