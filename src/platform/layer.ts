import { recording } from './callLog';

/** One platform layer: what callers use, what sits behind it, and the setter tests call. */
export interface Layer<T extends object> {
  readonly name: string;
  /** What callers use. A recorded layer hands out a proxy that logs every call to `platformCalls()`. */
  get(): T;
  /** The implementation in place (tests and the test surface drive it when it is a fake). */
  current(): T;
  /** Puts an implementation in place; undefined brings back a fresh default. */
  set(next: T | undefined): void;
}

export interface LayerOptions {
  /**
   * Storage layers (files, preferences, sqlite) are not recorded: they are asked all the time, their arguments
   * are the user's data, and they would push the SDK calls out of the bounded call log.
   */
  record?: boolean;
}

/**
 * Defines a layer. The default is made on first use, so a module that is imported but never asked costs
 * nothing, and a plugin check runs only once Capacitor is there.
 */
export function defineLayer<T extends object>(
  name: string,
  makeDefault: () => T,
  options: LayerOptions = {},
): Layer<T> {
  let impl: T | undefined;
  const current = () => (impl ??= makeDefault());
  const recorded = options.record === false ? undefined : recording<T>(name, current);
  return {
    name,
    get: () => recorded ?? current(),
    current,
    set(next) {
      impl = next;
    },
  };
}
