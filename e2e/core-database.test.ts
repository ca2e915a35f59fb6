import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readStored, SQLITE_FILES, type Bytes } from './browser-store';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

/** The stored "user.db" as the browser keeps it, or undefined before the first save. */
async function storedDatabase(page: Page): Promise<number[] | undefined> {
  return ((await readStored(page, SQLITE_FILES, '/databases/user.db')) as Bytes | undefined)?.bytes;
}

async function fontNightRows(page: Page): Promise<unknown[][]> {
  let bytes: number[] | undefined;
  for (let i = 0; i < 50 && !(bytes = await storedDatabase(page))?.length; i++) await page.waitForTimeout(100);
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes ?? []));
  try {
    return db.exec('SELECT * FROM fontNight')[0]?.values ?? [];
  } finally {
    db.close();
  }
}

describe('the local database in the browser', () => {
  it('is created on the first start, saved in IndexedDB and found again after a reload', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await expect.poll(() => fontNightRows(page), { timeout: 10_000 }).toEqual([['1', '2', 'false']]);

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.waitForTimeout(500);
    // the reload read the stored row instead of writing the default again
    expect(await fontNightRows(page)).toEqual([['1', '2', 'false']]);
  });
});
