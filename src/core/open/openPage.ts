import { printLog } from '../log';
import { Nav, type PageName, type PageResult } from '../navigator';
import { stopInlinePlayer } from '../video/inlinePlayer';
import { launchUrl, refuseLink } from '../../platform/urlLauncher';
import { openRoute, stopsInlinePlayer, webPageAddress } from './decisions';
import type { PageOpen, PageOpenOf, Tap } from './targets';

// Carrying out the decisions of decisions.ts on the app's navigator.

/**
 * Pushes the page; resolves with the page's typed result (undefined for a plain back). Article, video and web
 * pages are opened here only, so that none opens while the inline player's switch says "pause".
 */
export function openPage<K extends PageName>(open: PageOpenOf<K>): Promise<PageResult<K> | undefined> {
  const route = openRoute(open as PageOpen);
  if (route === 'page') {
    if (stopsInlinePlayer(open as PageOpen)) stopInlinePlayer();
    return Nav.push(open.page, open.params);
  }
  const address = webPageAddress(open as PageOpen) ?? '';
  if (route === 'refuse') refuseLink(address);
  else {
    const failed = () => printLog('Could not launch ' + address);
    void launchUrl(address).then((opened) => opened || failed(), failed);
  }
  return Promise.resolve(undefined);
}

/**
 * Carries out a tap decision. `onClosed` runs with the page's result when the decision waits for the page to
 * change the click count.
 */
export async function runTap(
  decision: Tap,
  onClosed?: (result: PageResult<PageName> | undefined) => void,
): Promise<void> {
  if (!decision) return;
  if (decision.stopInlineVideo) stopInlinePlayer();
  const closed = openPage(decision.open);
  if (decision.after === 'none') return;
  const result = await closed;
  if (decision.after === 'clickCount') onClosed?.(result);
}
