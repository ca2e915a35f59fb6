import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupE2eApp } from './harness';
import { launchRecord, seedDocuments, svgBase64, type SeedFile } from './launch-seed';

const app = setupE2eApp();

/** Opens the app once (consent given), leaves the files, and starts it again with them in place. */
async function startWith(files: SeedFile[]): Promise<Page> {
  const page = await app.open({ consented: true });
  await page.locator('[data-page="/MainPage"]').waitFor();
  await seedDocuments(page, files);
  await page.reload();
  return page;
}

const mainPage = (page: Page) => page.locator('[data-page="/MainPage"]');

describe('launch advertisement', () => {
  it('stays its "summary" seconds, then goes to the main page', async () => {
    const page = await startWith([
      { name: 'Texts.txt', content: JSON.stringify([launchRecord({ summary: '3' })]) },
      { name: '501.svg', content: svgBase64('广告') },
    ]);
    const advert = page.getByRole('img', { name: '启动广告' });
    await advert.waitFor();
    const shownAt = Date.now();
    await page.getByRole('button', { name: '跳过' }).waitFor();
    await app.screenshot(page, 'launch-advert');
    await page.waitForTimeout(1800);
    expect(await mainPage(page).count()).toBe(0);
    await mainPage(page).waitFor({ timeout: 5000 });
    const stayed = Date.now() - shownAt;
    expect(stayed).toBeGreaterThan(2500);
    expect(stayed).toBeLessThan(4500);
  });

  it('"跳过" leaves at once', async () => {
    const page = await startWith([
      { name: 'Texts.txt', content: JSON.stringify([launchRecord({ summary: '30' })]) },
      { name: '501.svg', content: svgBase64('广告') },
    ]);
    await page.getByRole('img', { name: '启动广告' }).waitFor();
    const tapped = Date.now();
    await page.getByRole('button', { name: '跳过' }).click();
    await mainPage(page).waitFor({ timeout: 1500 });
    expect(Date.now() - tapped).toBeLessThan(1500);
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
    await page.locator('[data-page="/MainPage2"]').waitFor({ timeout: 1500 });
  });

  it.each([
    ['a "summary" that is no number', 3000, JSON.stringify([launchRecord({ summary: 'abc' })])],
    ['a file that is not JSON', 1000, '[{"summary": "3"'],
    ['an empty list', 1000, '[]'],
  ])('%s gives the built-in image, for %d ms', async (_name, ms, content) => {
    const page = await startWith([{ name: 'Texts.txt', content }]);
    const image = page.getByRole('img', { name: 'Varelo' });
    await image.waitFor();
    const shownAt = Date.now();
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(0);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 || img.complete)).toBe(true);
    await mainPage(page).waitFor({ timeout: 5000 });
    const stayed = Date.now() - shownAt;
    expect(stayed).toBeGreaterThan(ms - 700);
    expect(stayed).toBeLessThan(ms + 1500);
  });
});
