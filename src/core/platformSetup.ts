import { configureUrlLauncher } from '../platform/urlLauncher';
import { setPlatformLog } from '../platform/platformLog';
import { setWebAppVersion } from '../platform/device';
import { printLog } from './log';
import { Settings } from './settings';
import { showShortToast } from './views/toast';

/** What the platform layers take from the app: its log, its toast and the settings they need. Runs first. */
export function setUpPlatformLayers(): void {
  setPlatformLog((line) => printLog(line));
  setWebAppVersion(Settings.appVersion);
  configureUrlLauncher({
    appLinks: [Settings.retailerAppLink, Settings.retailerAdLink],
    webAppSchemes: Settings.webAppSchemes,
    tell: (text) => showShortToast(text),
  });
}
