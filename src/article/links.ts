import { isWebLink, linkWebPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';

/**
 * What a tap on a link of article text opens: the link page for http and https addresses only. Any other
 * scheme ("javascript:", "data:", "file:", an app's own) opens nothing, so article text cannot run code or reach
 * outside the app through a link.
 */
export function openArticleLink(address: string, title: string): boolean {
  if (!isWebLink(address)) return false;
  void openPage(linkWebPage(address, title));
  return true;
}
