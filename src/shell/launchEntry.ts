import { installSystemErrorView } from '../core/views/SystemErrorBoundary';
import type { LaunchRecord } from './launchRules';

/** The launch-picture list the root app read at start; no list until that read has completed. */
export const RootAppState = {
  launchPictures: undefined as LaunchRecord[] | undefined,
};

/**
 * How the home shell was reached: flag 1 after a tap on the launch advertisement ("/MainPage2"), 0 otherwise,
 * and the list it may open the target of. Written by every main-route build, read by the home shell.
 */
export const LaunchEntry = {
  launchEntryFlag: 0 as 0 | 1,
  launchEntryPictures: undefined as LaunchRecord[] | undefined,
};

/** What a main route does when it builds: note its entry and install the app-wide system error view. */
export function enterMainRoute(entryFlag: 0 | 1): void {
  LaunchEntry.launchEntryFlag = entryFlag;
  LaunchEntry.launchEntryPictures = RootAppState.launchPictures;
  installSystemErrorView();
}
