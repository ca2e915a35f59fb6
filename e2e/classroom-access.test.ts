/*
 * Brings one browser page to four classroom screens in turn and expects an empty list of axe
 * findings on each. Content that belongs to the screen is waited for before its check, because axe
 * judges only what is in the page at that moment and a half-drawn screen would pass too easily.
 * The first screen is reached by tapping as a reader would, the other three through the test
 * hook's nav.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { wcagFindings } from './axe';
import { setupE2eApp } from './harness';

// Axe's WCAG A and AA findings on the classroom screens: row names as shown, scrollable parts reachable by keyboard.

const app = setupE2eApp();

const violations = (page: Page) => wcagFindings(page);

it('the board, the course page with its share sheet and the reader\'s pages have no findings', async () => {
  const page = await app.openHome();
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '活动' }).tap();
  await page.locator('.activities-page').getByRole('tab', { name: '课堂' }).tap();
  await page.locator('.class-card').first().waitFor();
  expect(await violations(page)).toEqual([]);

  await page.evaluate(() => window.__vareloTest!.nav('CourseDetailPage', { id: 'course-1' }));
  await page.getByText('今天讲劳动合同的签订。').waitFor();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '分享' }).waitFor();
  expect(await violations(page)).toEqual([]);

  await page.evaluate(() => window.__vareloTest!.nav('MyActivitiesPage', undefined));
  await page.locator('.my-row').first().waitFor();
  expect(await violations(page)).toEqual([]);

  // With no rows here to wait for, the empty text is the sign that the page has drawn.
  await page.evaluate(() => window.__vareloTest!.nav('MyClassroomPage', undefined));
  await page.getByText('暂无课堂信息').waitFor();
  expect(await violations(page)).toEqual([]);
});
