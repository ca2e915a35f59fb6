// What the platform layers were asked, in order. Every layer's getter hands out a recording proxy, so the log
// is the same whichever implementation (web, device or fake) sits behind it. Unit tests and the end-to-end
// surface read it; the app itself never does.

export interface PlatformCall {
  layer: string;
  op: string;
  args: unknown[];
}

const LIMIT = 300;
const calls: PlatformCall[] = [];

export function recordCall(layer: string, op: string, args: unknown[]): void {
  calls.push({ layer, op, args });
  if (calls.length > LIMIT) calls.splice(0, calls.length - LIMIT);
}

/** The calls made so far, optionally of one layer ("wechat", "shareSdk", "push"...). */
export function platformCalls(layer?: string): PlatformCall[] {
  return calls.filter((c) => layer === undefined || c.layer === layer);
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}

/** A stand-in object whose every method call is recorded and then made on the current implementation. */
export function recording<T extends object>(layer: string, current: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const impl = current();
      const value: unknown = Reflect.get(impl, key);
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        recordCall(layer, key, args);
        return (value as (...a: unknown[]) => unknown).apply(impl, args);
      };
    },
  });
}
