import { useSyncExternalStore } from 'react';

// The home colour code from the server (2 a festive day, 3 mourning, anything else the normal colours): read by
// the launch image, the home frame and the home feed, which redraw when it changes.

let current: number | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const appColorStore = {
  get: (): number | undefined => current,
  set(value: number | undefined): void {
    if (value === current) return;
    current = value;
    for (const listener of [...listeners]) listener();
  },
  subscribe,
};

/** The home colour code, redrawing the caller when it changes. */
export function useAppColor(): number | undefined {
  return useSyncExternalStore(subscribe, appColorStore.get, appColorStore.get);
}
