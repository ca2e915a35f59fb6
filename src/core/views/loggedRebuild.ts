import type { Dispatch, SetStateAction } from 'react';
import { logInfo } from '../log';

/** A page's state change that leaves the console line "进入setState" after it. */
export function loggedRebuild<T>(setState: Dispatch<SetStateAction<T>>, change: SetStateAction<T>): void {
  setState(change);
  logInfo('进入setState');
}
