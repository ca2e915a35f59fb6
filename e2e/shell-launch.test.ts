/*
 * Checks how launch pictures pass from one start of the app to the next. The first start fetches
 * the list, stores the pictures and `Texts.txt` in the documents directory, and a reload then acts
 * as the second start with the same storage. `documentsFile` reads that storage directly, and both
 * tests wait for `Texts.txt` before reloading, since the second start depends on it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FILESYSTEM_FILES, readStored } from './browser-store';
import { setupE2eApp } from './harness';
import { SHELL_SWITCHES, launchPictureRecords, launchPictureReply } from '../devserver/routes/shell';

const app = setupE2eApp();
beforeEach(() => {
  // The reply is limited to one request, so it serves the first start and has to be set again for
  // each test.
  app.standIn.setSwitch(SHELL_SWITCHES.launchPictures, launchPictureReply(app.standIn), 1);
});

/** A file of the documents directory as the browser keeps it, or undefined. */
async function documentsFile(page: Page, name: string): Promise<string | undefined> {
  // A missing record and a record without content both give undefined, so the polls below just
  // keep waiting.
  const record = (await readStored(page, FILESYSTEM_FILES, '/DOCUMENTS/' + name)) as { content?: string } | undefined;
  return record?.content;
}

describe('launch pictures', () => {
  it('are downloaded for the next start, whose advertisement opens its article once the shell is up', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('navigation', { name: '频道' }).waitFor();
    await expect.poll(() => documentsFile(page, 'Texts.txt'), { timeout: 10_000 }).toBeTruthy();
    const [record] = launchPictureRecords(app.standIn);
    // The stored record is the server's own plus two fields: the file name `lp20250101.svg` and
    // the same name under `/DOCUMENTS/`.
    expect(JSON.parse((await documentsFile(page, 'Texts.txt'))!)).toEqual([
      { ...record, addressBen: 'lp20250101.svg', addressBenNow: '/DOCUMENTS/lp20250101.svg' },
    ]);
    expect(await documentsFile(page, 'lp20250101.svg')).toBeTruthy();
    await expect.poll(() => app.requests('/picture/insert').length).toBe(1);

    await page.reload();
    await page.getByRole('button', { name: '打开启动广告' }).click();
    // The stand-in makes the advert's article from its record, under the record's title.
    await page.getByText(String(record.infotitle), { exact: true }).first().waitFor();
    // The article lies on top of the shell, so going back from it leads home.
    expect(await page.evaluate(() => window.__vareloTest!.stack())).toEqual(['/MainPage2', 'ArticleDetailPage']);
  });

  it('keep the last list when a download fails', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('navigation', { name: '频道' }).waitFor();
    await expect.poll(() => documentsFile(page, 'Texts.txt'), { timeout: 10_000 }).toBeTruthy();
    // The text is kept whole, so any rewriting of the list shows up in the comparison at the end.
    const before = await documentsFile(page, 'Texts.txt');

    // Set before the reload, so the second start gets a list whose only picture cannot be fetched.
    app.standIn.setSwitch(SHELL_SWITCHES.launchPictures, {
      retCode: 0,
      data: [{ infoid: 'lp2', headImgType: '.svg', headImg: [app.standIn.apiUrl + 'media/missing.svg'], summary: '3' }],
    });
    await page.reload();
    await page.getByRole('navigation', { name: '频道' }).waitFor({ timeout: 10_000 });
    // Once the failing picture has been asked for, the short pause after it gives a wrong write
    // time to reach the storage.
    await expect.poll(() => app.requests('/media/missing.svg').length).toBe(1);
    await page.waitForTimeout(300);
    expect(await documentsFile(page, 'Texts.txt')).toBe(before);
  });
});
