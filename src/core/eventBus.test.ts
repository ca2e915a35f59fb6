/*
 * Checks the delivery rules of EventBus: fire picks its targets at once but calls them in a
 * microtask. Tests therefore fire, await settle() and then look at what the listeners collected.
 * Apart from the singleton check, each test builds its own bus, so no subscription leaks into
 * another.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, LoginStateEvent, PageMessageEvent } from './eventBus';

/**
 * A timer callback runs after the queued microtasks, so every delivery fired before it is done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('is one bus for the process', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('delivers after fire has returned, in firing order, only to listeners of the type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginStateEvent, (e) => seen.push(`login ${e.value}`));
    bus.on(PageMessageEvent, (e) => seen.push(`page ${e.text}`));
    bus.on('any', (e) => seen.push(`any ${e instanceof LoginStateEvent ? 'login' : typeof e}`));

    bus.fire(new LoginStateEvent(1));
    bus.fire('plain text');
    bus.fire(new LoginStateEvent(0));
    expect(seen).toEqual([]);
    await settle();
    // The string is no instance of either class, so only 'any' sees it; for one event, listeners
    // run in order of subscription.
    expect(seen).toEqual(['login 1', 'any login', 'any string', 'login 0', 'any login']);
  });

  it('loses an event fired while nobody listens, and stops delivering to a listener that left', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new PageMessageEvent('early'));
    const stop = bus.on(PageMessageEvent, (e) => seen.push(e.text));
    await settle();
    expect(seen).toEqual([]);

    bus.fire(new PageMessageEvent('pending'));
    // The listener is already among the targets of 'pending'; clearing its active flag makes the
    // microtask skip it.
    stop();
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const original = console.error;
    // The bus reports the thrown error here; silenced to keep the test output readable.
    console.error = () => undefined;
    try {
      bus.on(LoginStateEvent, () => {
        throw new Error('listener failed');
      });
      bus.on(LoginStateEvent, (e) => seen.push(e.value));
      bus.fire(new LoginStateEvent(1));
      await settle();
    } finally {
      console.error = original;
    }
    expect(seen).toEqual([1]);
  });

  it('ignores events after close', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on('any', (e) => seen.push(e));
    bus.close();
    bus.fire(new LoginStateEvent(1));
    await settle();
    expect(seen).toEqual([]);
  });
});
