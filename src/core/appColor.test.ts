/*
 * Checks that appColorStore calls its listeners just when the value differs, and that
 * UserSession.appColor and the store share one value. The first assignment fixes a known start
 * before the listener subscribes.
 */
import { describe, expect, it, vi } from 'vitest';
import { appColorStore } from './appColor';
import { UserSession } from './session';

describe('the home colour store', () => {
  it('tells its readers of a change only, and is what UserSession.appColor reads and writes', () => {
    UserSession.appColor = 1;
    const listener = vi.fn();
    const stop = appColorStore.subscribe(listener);
    UserSession.appColor = 1;
    expect(listener).not.toHaveBeenCalled();
    UserSession.appColor = 3;
    appColorStore.set(undefined);
    // Two changes, 1 to 3 and 3 to undefined, make two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(UserSession.appColor).toBeUndefined();
    stop();
    appColorStore.set(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(UserSession.appColor).toBe(2);
  });
});
