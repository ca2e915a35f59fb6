import { LaunchPictureFile } from '../../core/launchPictureFile';
import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { Nav } from '../../core/navigator';
import { UserSession, fetchSystemFlags } from '../../core/session';
import { openCardPageChecked as checkTokenAndOpenCardPage } from '../../login/cardEntry';
import { PointsService } from '../../points/pointsService';
import { loadPaidSubscriptionSwitch } from '../../subscription/paidSwitch';
import { documentsLaunchImageStore } from './launchImageStore';
import { refreshLaunchImages as refreshLaunchList, type LaunchImageStore, type LaunchRecord } from './launchImages';
import { setUpPush } from './push';
import type { StartUpJobs } from './startUp';
import { checkVersion } from './versionCheck';
import './mainPages';

// The start-up jobs of the main page and the services they run.

let cachedLaunchList: LaunchRecord[] | undefined;
let refreshing: Promise<unknown> | undefined;

/** The list "Texts.txt" held when the main page started; nothing else reads it. */
export function mainPageLaunchListCopy(): LaunchRecord[] | undefined {
  return cachedLaunchList;
}

async function readCachedLaunchList(): Promise<void> {
  const value = await LaunchPictureFile.forMainPage().readJson();
  if (value === undefined || value.length === 0) return;
  cachedLaunchList = value;
  if (value.length > 0) printLog('Home_Page user==>' + printedText(value));
}

/** One refresh at a time: a timer tick that comes while the last refresh still runs is skipped. */
export function refreshLaunchImages(store: LaunchImageStore = documentsLaunchImageStore): Promise<unknown> {
  refreshing ??= refreshLaunchList(store).finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

/** Stores the points summary; a failed summary keeps the one before. */
export async function loadPointsSummary(): Promise<void> {
  try {
    UserSession.pointsSummary = await PointsService.fetchSummary();
  } catch {
    // The summary stays as it was.
  }
}

export const openCardPageChecked = checkTokenAndOpenCardPage;

export function mainPageJobs(page: Pick<StartUpJobs, 'loadFloatButton' | 'loadEpaperEntries'>): StartUpJobs {
  return {
    readCachedLaunchList,
    setUpPush,
    checkVersion: () => checkVersion((info) => void Nav.push('UpdatePromptDialog', info)),
    refreshLaunchImages: () => refreshLaunchImages(),
    loadPaidSubscriptionSwitch,
    loadPointsSummary,
    fetchSystemFlags,
    loadFloatButton: page.loadFloatButton,
    loadEpaperEntries: page.loadEpaperEntries,
  };
}
