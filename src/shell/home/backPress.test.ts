/*
 * Runs the back-press guard against scripted press times and checks the verdict of each press.
 */
import { describe, expect, it } from 'vitest';
import { createBackPressGuard, type BackPressVerdict } from './backPress';

describe('createBackPressGuard', () => {
  // In the last case the third press comes 4000 ms after the first but 1000 ms after the refused
  // one, so it exits.
  it.each<[string, number[], BackPressVerdict[]]>([
    ['a first press only warns', [1_700_000_000_000], ['toast']],
    ['a second press within the window exits', [1_700_000_000_000, 1_700_000_002_999], ['toast', 'exit']],
    ['a press exactly 3000 ms later neither exits nor warns', [1_700_000_000_000, 1_700_000_003_000], ['toast', 'refuse']],
    ['a press long after a warning warns again', [1_700_000_000_000, 1_700_000_005_000, 1_700_000_006_000], ['toast', 'toast', 'exit']],
    ['each press counts from the previous one, a refused one too', [1_700_000_000_000, 1_700_000_003_000, 1_700_000_004_000], ['toast', 'refuse', 'exit']],
  ])('%s', (_name, presses, verdicts) => {
    // Each clock call hands out the next time, so the guard must read it once per press.
    let i = 0;
    const press = createBackPressGuard(() => presses[i++]);
    expect(presses.map(() => press())).toEqual(verdicts);
  });
});
