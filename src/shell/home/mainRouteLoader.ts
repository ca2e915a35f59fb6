import type { ComponentType } from 'react';
import type { HomeShellProps } from './HomeShell';

// The main route's code: loaded while the launch page counts down, so that the home shell can be drawn at once
// when the launch page leaves.

type MainRouteModule = typeof import('./MainRoute');

let loading: Promise<MainRouteModule> | undefined;
let loaded: MainRouteModule | undefined;

/** Loads the main route's code once; a failed load is tried again by the next call. */
export function loadMainRoute(): Promise<MainRouteModule> {
  loading ??= import('./MainRoute').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The main route's component once its code has loaded. */
export function loadedMainRoute(): ComponentType<HomeShellProps> | undefined {
  return loaded?.default;
}
