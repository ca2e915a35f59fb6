/*
 * Pulls the home feed and a channel list down twice each, and checks after each pull that one more
 * request was made and that the header closed again. The second pull shows that the first left the
 * list ready for another. Request counts are compared with a baseline taken after the first load.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { homeFeed } from '../devserver/routes/feed';
import { setupE2eApp } from './harness';
import { FEED, drag, openFeed, row } from './feed-support';
import { channelPage, channelTab, pagesAsked, pullDown } from './lists';

const app = setupE2eApp();

const CHANNEL_LIST = '/RuvaVEZ/interfaceController/getMessageListByColumn.do';

/** Where the feed's content stands: 0 once the pull-down header has closed again. */
const feedOffset = (page: Page) =>
  page.locator(`${FEED} .feed-pull`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/** Whether an ion-content's refresher has closed: its body back at the top and the refresher at rest. */
const refresherClosed = (list: Locator) =>
  list.evaluate((el: HTMLIonContentElement) => {
    const body = el.querySelector('.lists-paged-body')!;
    // Compares the body's top edge with that of its container; rounding forgives fractions of a
    // pixel left by the closing animation.
    const atTop = Math.round(body.getBoundingClientRect().top - el.getBoundingClientRect().top) === 0;
    return atTop && !el.querySelector('ion-refresher')!.classList.contains('refresher-active');
  });

describe('pull-down refresh, twice in a row', () => {
  it('the home feed closes its header after each pull and asks for the feed each time', async () => {
    const page = await openFeed(app);
    await row(page, homeFeed(app.standIn)[2].infotitle as string).waitFor();
    const feedRequests = () => app.requests('/JointJson/jsonAll3').length;
    // Taken once a row is drawn, so the initial load is included: from 1, the pulls must give 2
    // and then 3.
    const before = feedRequests();

    for (const pulls of [1, 2]) {
      await drag(page, 300);
      await expect.poll(feedRequests, { timeout: 5000 }).toBe(before + pulls);
      // Also keeps the next drag from starting while the header is still open.
      await expect.poll(() => feedOffset(page), { timeout: 5000 }).toBe(0);
      expect(await page.locator(`${FEED} .feed-header`).getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('a channel list closes its header after each pull and asks for its first page each time', async () => {
    const page = await app.openHome();
    await channelTab(page, '头条').click();
    const channel = channelPage(page, '头条');
    await channel.locator('.lists-row').first().waitFor();
    const content = channel.locator('ion-content');
    // Only requests for page 1 count, so loading further pages while scrolling cannot pass for a
    // refresh.
    const firstPages = () => pagesAsked(app, CHANNEL_LIST).filter((p) => p === '1').length;
    const before = firstPages();

    for (const pulls of [1, 2]) {
      await pullDown(page, content);
      await expect.poll(firstPages, { timeout: 5000 }).toBe(before + pulls);
      await expect.poll(() => refresherClosed(content), { timeout: 5000 }).toBe(true);
    }
  });
});
