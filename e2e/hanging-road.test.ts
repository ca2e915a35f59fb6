import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ANSWER_EVERYWHERE_SWITCH, type StandInReply } from '../devserver/standin';
import { setupE2eApp } from './harness';
import { seedLoggedInUser } from './lists';

const app = setupE2eApp();

const TABS = ['视频', '活动', '专题', '我的', '首页'];

/** Taps through the tab bar, giving each tab's first requests the time to end and their outcome paths to run. */
async function walkTheTabs(page: Page): Promise<void> {
  const bar = page.getByRole('navigation', { name: '主导航' });
  for (const tab of TABS) {
    await bar.getByRole('tab', { name: tab }).tap();
    await page.waitForTimeout(2000);
    await expect.poll(() => bar.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  }
}

// No server answers as it should: whatever each page then shows, nothing in the app is left to throw (the
// harness fails a test on any uncaught error or unhandled rejection of the app).
describe('a reader’s road when no server answers as it should', () => {
  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('every request hanging, %s: the start and each tab raise no uncaught error', async (_name, loggedIn) => {
    const page = await app.openHome({ platform: { requestTimeoutMs: 1000 } });
    if (loggedIn) await seedLoggedInUser(page, { id: 'u-hang', nickname: '读者' });
    app.standIn.holdReplies('*');
    await walkTheTabs(page);
    expect(app.requests().length).toBeGreaterThan(0);
  });

  it.each<[string, StandInReply]>([
    ['an empty map', { json: {} }],
    ['null', { json: null }],
    ['a list', { json: [] }],
    ['success codes as text with null members', { json: { retCode: '0', status: '1', data: null, content: null } }],
    ['success codes with junk members', { json: { retCode: 0, status: 1, data: 'x', content: 7, count: 'many' } }],
    ['a page that is not JSON', { text: '<html>busy</html>', contentType: 'text/html' }],
    ['a server error', { status: 500, text: 'down' }],
  ])('every request answered with %s, logged in: no uncaught error', async (_name, answer) => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-junk', nickname: '读者' });
    app.standIn.setSwitch(ANSWER_EVERYWHERE_SWITCH, answer);
    await walkTheTabs(page);
  });
});
