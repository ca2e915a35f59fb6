/*
 * Runs dial against a fake launcher in three ways: the address opens, the phone refuses it, or the
 * launcher rejects. In each case the promise must still resolve, since a row of the page starts it
 * without waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { dial } from './FeedbackPage';

afterEach(() => {
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

describe('dial', () => {
  const broken = () => Promise.reject(new Error('launcher gone'));

  it.each([
    ['a phone that dials opens the address', {}, ['tel:66668888'], []],
    ['a phone without a dialler only prints it', { canLaunch: async () => false }, [], ['Could not launch tel:66668888']],
    ['a launcher that fails only prints it', { canLaunch: broken }, [], ['Could not launch tel:66668888: Error: launcher gone']],
  ])('%s', async (_name, change, launched, printed) => {
    // Object.assign changes the fake itself and returns it, so its launched list can still be read
    // after dial.
    const launcher = Object.assign(fakeUrlLauncher({ canOpen: ['tel:'] }), change);
    setUrlLauncher(launcher);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await expect(dial('tel:66668888')).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(launched);
    // Other console lines are filtered out, so unrelated logging cannot break the comparison.
    expect(lines.filter((l) => l.includes('Could not launch'))).toEqual(printed);
  });
});
