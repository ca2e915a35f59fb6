import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2eApp } from './harness';

const app = new E2eApp();
beforeAll(() => app.start());
afterAll(() => app.stop());

/** The stored "user.db" as the browser keeps it, or undefined before the first save. */
function storedDatabase(page: Page): Promise<number[] | undefined> {
  return page.evaluate(
    () =>
      new Promise<number[] | undefined>((resolve, reject) => {
        const open = indexedDB.open('varelo-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('/databases/user.db');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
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
