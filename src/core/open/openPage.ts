import { printLog } from '../log';
import { Nav, type PageName, type PageResult } from '../navigator';
import { stopInlinePlayer } from '../video/inlinePlayer';
import { launchUrl, refuseLink } from '../../platform/urlLauncher';
import { openRoute, stopsInlinePlayer, webPageAddress } from './decisions';
import type { PageOpen, PageOpenOf, Tap } from './targets';

// Carrying out the decisions of decisions.ts on the app's navigator.

/**
 * Pages of which one is open at a time, whoever asks (a page, a second web view, a bridge's repeated message): an ask
 * while one is open waits for that page's result.
 */
const SINGLE_PAGES: ReadonlySet<PageName> = new Set<PageName>(['LoginPage', 'CheckInPage']);
const openSingles = new Map<PageName, Promise<unknown>>();

/**
 * Pushes the page; resolves with the page's typed result (undefined for a plain back). Article, video and web
 * pages are opened here only, so that none opens while the inline player's switch says "pause".
 */
export function openPage<K extends PageName>(open: PageOpenOf<K>): Promise<PageResult<K> | undefined> {
  const route = openRoute(open as PageOpen);
  if (route === 'page') {
    if (stopsInlinePlayer(open as PageOpen)) stopInlinePlayer();
    if (!SINGLE_PAGES.has(open.page)) return Nav.push(open.page, open.params);
    const already = openSingles.get(open.page) as Promise<PageResult<K> | undefined> | undefined;
    if (already && Nav.stack.some((entry) => entry.name === open.page)) return already;
    const closed = Nav.push(open.page, open.params).finally(() => openSingles.delete(open.page));
    openSingles.set(open.page, closed);
    return closed;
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
