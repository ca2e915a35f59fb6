import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setupE2eApp } from './harness';
import { launchRecord, startAtCountdown, svgBase64, type SeedFile } from './launch-seed';
import { runClockSlowly, runClockUntil } from './page-clock';

const app = setupE2eApp();

const startWith = (files: SeedFile[]) => startAtCountdown(app, files);

const mainPage = (page: Page) => page.locator('[data-page="/MainPage"]');

/**
 * `shown` stays until just before `ms` on the page's clock, and the main page replaces it within the second
 * after: before the countdown's next second.
 */
async function expectStays(page: Page, shown: Locator, ms: number): Promise<void> {
  // The first frame's work: the session's reads start, the main route is drawn under the launch page.
  const drawn = await runClockUntil(page, page.locator('.home-shell'), ms - 200);
  await page.clock.runFor(ms - 100 - drawn);
  // Slowly on: a countdown that ended early may wait, on the wall clock, for the reads it leaves after.
  await runClockSlowly(page, 95, 1);
  expect(await mainPage(page).count()).toBe(0);
  expect(await shown.isVisible()).toBe(true);
  await runClockUntil(page, mainPage(page), 900);
}

describe('launch advertisement', () => {
  it('stays its "summary" seconds, then goes to the main page', async () => {
    const page = await startWith([
      { name: 'Texts.txt', content: JSON.stringify([launchRecord({ summary: '3' })]) },
      { name: '501.svg', content: svgBase64('广告') },
    ]);
    const advert = page.getByRole('img', { name: '启动广告' });
    await advert.waitFor();
    await page.getByRole('button', { name: '跳过' }).waitFor();
    await app.screenshot(page, 'launch-advert');
    await expectStays(page, advert, 3000);
  });

  // Only the tap leaves: before the countdown's first second, which after "跳过" would leave too.
  it('"跳过" leaves at once', async () => {
    const page = await startWith([
      { name: 'Texts.txt', content: JSON.stringify([launchRecord({ summary: '30' })]) },
      { name: '501.svg', content: svgBase64('广告') },
    ]);
    await page.getByRole('img', { name: '启动广告' }).waitFor();
    await page.getByRole('button', { name: '跳过' }).click();
    await runClockUntil(page, mainPage(page), 900);
    expect(await page.locator('[data-page="/MainPage2"]').count()).toBe(0);
  });

  it('downloads a picture that has no file yet', async () => {
    const page = await startWith([
      {
        name: 'Texts.txt',
        content: JSON.stringify([
          launchRecord({
            summary: '30',
            addressBenNow: '',
            headImg: ['http://127.0.0.1:18787/media/pic/5.svg?w=390&h=844'],
          }),
        ]),
      },
    ]);
    await page.getByRole('img', { name: '启动广告' }).waitFor();
    expect(app.requests('/media/pic/5.svg')).toHaveLength(1);
    await page.getByRole('button', { name: '打开启动广告' }).click();
    await runClockUntil(page, page.locator('[data-page="/MainPage2"]'), 900);
  });

  it.each([
    ['a "summary" that is no number', 3000, JSON.stringify([launchRecord({ summary: 'abc' })])],
    ['a file that is not JSON', 1000, '[{"summary": "3"'],
    ['an empty list', 1000, '[]'],
  ])('%s gives the built-in image, for %d ms', async (_name, ms, content) => {
    const page = await startWith([{ name: 'Texts.txt', content }]);
    const image = page.getByRole('img', { name: 'Varelo' });
    await image.waitFor();
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(0);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 || img.complete)).toBe(true);
    await expectStays(page, image, ms);
  });
});
