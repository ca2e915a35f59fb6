/*
 * Checks `defineLayer` with a small counter as the implementation, since the number it returns
 * shows which instance answered. The tests cover when the default is built, that a recorded layer
 * follows later `set` calls, and that an unrecorded one is passed through bare. The call log is
 * shared, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearPlatformCalls, platformCalls } from './callLog';
import { defineLayer } from './layer';

interface Counter {
  next(): number;
}

function counter(start: number): Counter {
  let n = start;
  return { next: () => n++ };
}

beforeEach(() => clearPlatformCalls());

describe('defineLayer', () => {
  it('makes its default on first use only, and a fresh one after the default is put back', () => {
    let made = 0;
    const layer = defineLayer<Counter>('probe', () => counter(++made * 100));
    expect(made).toBe(0);
    expect([layer.get().next(), layer.get().next()]).toEqual([100, 101]);
    layer.set(counter(7));
    expect(layer.get().next()).toBe(7);
    layer.set(undefined);
    // The second default starts at 2 * 100; a reused first one would have gone on with 102.
    expect(layer.get().next()).toBe(200);
    expect(made).toBe(2);
  });

  it('records every call whichever implementation is set, under its name', () => {
    const layer = defineLayer<Counter>('probe', () => counter(0));
    const caller = layer.get();
    caller.next();
    layer.set(counter(5));
    // `caller` was fetched before the `set`, so held references must look up the implementation on
    // each call.
    expect(caller.next()).toBe(5);
    expect(layer.current()).not.toBe(caller);
    expect(platformCalls('probe')).toEqual([
      { layer: 'probe', op: 'next', args: [] },
      { layer: 'probe', op: 'next', args: [] },
    ]);
  });

  it('hands out the implementation itself and records nothing when told not to record', () => {
    const fake = counter(1);
    const layer = defineLayer<Counter>('store', () => counter(0), { record: false });
    layer.set(fake);
    expect(layer.get()).toBe(fake);
    layer.get().next();
    expect(platformCalls('store')).toEqual([]);
  });
});
