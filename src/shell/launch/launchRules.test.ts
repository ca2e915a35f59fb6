/*
 * Feeds plain values to the launch page's decision functions and checks what they return, with no
 * rendering, timers or storage. The countdown is replayed by passing each returned value into the
 * next tick, as the page's interval does.
 */
import { describe, expect, it } from 'vitest';
import { adPictureSource, countdownStep, readConsentCounter, readLaunchList } from './launchRules';

/** Ticks until the page leaves; returns the number of seconds that took. */
function secondsOnScreen(start: number): number {
  let seconds = start;
  // The limit makes a countdown that never leaves come back as Infinity and fail the comparison
  // instead of looping forever.
  for (let tick = 1; tick < 100; tick++) {
    const step = countdownStep(seconds);
    if (step.leave) return tick;
    seconds = step.seconds;
  }
  return Infinity;
}

describe('countdown', () => {
  // From 5 the values run 4, 3, 2, 1, and the fifth tick leaves because it starts at 1. From 0 the
  // first tick gives -1 and leaves; -2 is not lowered further but is already below 0, so it also
  // leaves on the first tick.
  it.each([
    [5, 5],
    [1, 1],
    [0, 1],
    [3, 3],
    [-2, 1],
  ])('starting at %d leaves after %d s', (start, seconds) => {
    expect(secondsOnScreen(start)).toBe(seconds);
  });

  it('counts down one a tick', () => {
    expect(countdownStep(5)).toEqual({ seconds: 4, leave: false });
    expect(countdownStep(1)).toEqual({ seconds: 0, leave: true });
  });
});

/**
 * Has no "summary" of its own, so a row without one exercises the broken-list path; fields in
 * extra override the defaults.
 */
const record = (extra: Record<string, unknown>) => ({
  infoid: '77',
  headImg: ['http://127.0.0.1:8787/media/pic/3.svg'],
  addressBen: '77.jpg',
  addressBenNow: '/DOCUMENTS/77.jpg',
  ...extra,
});

describe('launch-picture list', () => {
  // Columns are the input, the expected adState and the seconds. The seconds come from the first
  // record alone, so a second record with summary 'x' still gives 5. Every record must be a map,
  // though: a trailing 'x' rejects the whole list, giving the built-in image for 3 seconds.
  it.each([
    ['no file', null, 2, 0],
    ['an empty list', [], 2, 0],
    ['summary "5"', [record({ summary: '5' })], 1, 5],
    ['summary "5" and a second record', [record({ summary: '5' }), record({ summary: 'x' })], 1, 5],
    ['summary "abc"', [record({ summary: 'abc' })], 2, 3],
    ['summary as a number', [record({ summary: 5 })], 2, 3],
    ['no summary', [record({})], 2, 3],
    ['a link that is not a text', [record({ summary: '4', infoouturl: 12 })], 2, 3],
    ['a record that is not a map', [record({ summary: '4' }), 'x'], 2, 3],
    ['a map instead of a list', { summary: '4' }, 2, 3],
  ])('%s', (_name, value, adState, seconds) => {
    const list = readLaunchList(value);
    expect(list.adState).toBe(adState);
    expect(list.countdownSeconds).toBe(seconds);
  });

  it('accepts absent links and logs each record', () => {
    const lines: string[] = [];
    const list = readLaunchList([record({ summary: '2', infoouturl: null })], (l) => lines.push(l));
    expect(list.adState).toBe(1);
    expect(lines).toContain('startup_index addressBen==>77.jpg');
  });

  it('shows the downloaded file, or else the first address', () => {
    expect(adPictureSource(record({}))).toEqual({ file: '/DOCUMENTS/77.jpg' });
    // An empty path counts as no downloaded file, so the first headImg entry is used.
    expect(adPictureSource(record({ addressBenNow: '' }))).toEqual({ url: 'http://127.0.0.1:8787/media/pic/3.svg' });
  });
});

describe('consent counter', () => {
  it.each([
    [null, 0],
    ['1', 1],
    ['0', 0],
    ['garbage', 0],
  ])('%s reads as %d', (stored, counter) => {
    expect(readConsentCounter(stored)).toBe(counter);
  });
});
