import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { E2eApp } from './harness';
import { SHELL_SWITCHES, launchPictureRecords, launchPictureReply } from '../devserver/routes/shell';

const app = new E2eApp();
beforeAll(() => app.start());
afterAll(() => app.stop());
beforeEach(() => {
  app.standIn.reset();
  app.standIn.setSwitch(SHELL_SWITCHES.launchPictures, launchPictureReply(app.standIn), 1);
});

/** A file of the documents directory as the browser keeps it, or undefined. */
function documentsFile(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(
    (path) =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('Disc', 1);
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(undefined);
          const get = db.transaction('FileStorage').objectStore('FileStorage').get(path);
          get.onsuccess = () => resolve((get.result as { content?: string } | undefined)?.content);
          get.onerror = () => resolve(undefined);
        };
      }),
    '/DOCUMENTS/' + name,
  );
}

describe('launch pictures', () => {
  it('are downloaded for the next start, whose advertisement opens its article once the shell is up', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('navigation', { name: '频道' }).waitFor();
    await expect.poll(() => documentsFile(page, 'Texts.txt'), { timeout: 10_000 }).toBeTruthy();
    const [record] = launchPictureRecords(app.standIn);
    expect(JSON.parse((await documentsFile(page, 'Texts.txt'))!)).toEqual([
      { ...record, addressBen: 'lp20250101.svg', addressBenNow: '/DOCUMENTS/lp20250101.svg' },
    ]);
    expect(await documentsFile(page, 'lp20250101.svg')).toBeTruthy();
    await expect.poll(() => app.requests('/picture/insert').length).toBe(1);

    await page.reload();
    await page.getByRole('button', { name: '打开启动广告' }).click();
    await page.getByText('lp20250101', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.__vareloTest!.stack())).toEqual(['/MainPage2', 'ArticleDetailPage']);
  });

  it('keep the last list when a download fails', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('navigation', { name: '频道' }).waitFor();
    await expect.poll(() => documentsFile(page, 'Texts.txt'), { timeout: 10_000 }).toBeTruthy();
    const before = await documentsFile(page, 'Texts.txt');

    app.standIn.setSwitch(SHELL_SWITCHES.launchPictures, {
      retCode: 0,
      data: [{ infoid: 'lp2', headImgType: '.svg', headImg: [app.standIn.apiUrl + 'media/missing.svg'], summary: '3' }],
    });
    await page.reload();
    await page.getByRole('navigation', { name: '频道' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => app.requests('/media/missing.svg').length).toBe(1);
    await page.waitForTimeout(300);
    expect(await documentsFile(page, 'Texts.txt')).toBe(before);
  });
});
