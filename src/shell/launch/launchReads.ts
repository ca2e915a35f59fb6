import { LaunchPictureFile, type LaunchPictureRecord } from '../../core/launchPictureFile';
import { preferences } from '../../platform/preferences';

// The launch page's two reads: the consent counter and the launch list. The entry starts them before the first
// render, so that the storage code they load, and the reads themselves, run alongside that render instead of after
// it; the launch page takes them when it starts, and reads anew when nothing was started for it.

/** The preference of the consent: "1" once the user has agreed. */
export const CONSENT_KEY = 'counter';

export interface LaunchReads {
  /** The stored consent counter; null when there is none or it could not be read. */
  counter: Promise<string | null>;
  /** The launch-picture list of the file; undefined when missing or unreadable. */
  list: Promise<LaunchPictureRecord[] | undefined>;
}

let ahead: LaunchReads | undefined;

function startLaunchReads(): LaunchReads {
  return {
    counter: preferences()
      .get(CONSENT_KEY)
      .catch(() => null),
    list: LaunchPictureFile.forLaunchPage().readJson(),
  };
}

/** Starts the reads for the launch page to come (once, until it takes them). */
export function readLaunchPageAhead(): void {
  ahead ??= startLaunchReads();
}

/** The reads started ahead, taken once; else reads started now. */
export function takeLaunchReads(): LaunchReads {
  const reads = ahead ?? startLaunchReads();
  ahead = undefined;
  return reads;
}
