import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SQLITE_FILES, readStored, writeStored } from './browser-store';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

const USER_DB = '/databases/user.db';

/** The keys of the sql.js layer's stored files. */
function storedFileKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction(store, 'readonly').objectStore(store).getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    SQLITE_FILES,
  );
}

describe('a corrupt stored database', () => {
  it('is set aside with its bytes kept, and the app comes up logged out on a new one', async () => {
    // A file that starts as SQLite's does and then holds nothing readable, stored before the app first runs.
    const corrupt = [...new TextEncoder().encode('SQLite format 3\0'), ...Array.from({ length: 84 }, (_, i) => i)];
    const context = await app.newContext();
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // A file of the build, not the app: the origin's storage is written before any of the app's code runs.
    await page.goto(app.standIn.appUrl + 'data/province.json');
    await writeStored(page, SQLITE_FILES, [[USER_DB, { bytes: corrupt }]]);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.counter', '1'));

    await page.goto(app.standIn.appUrl);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await expect.poll(() => lines.some((l) => l.includes('dataBase.query==>[]')), { timeout: 10_000 }).toBe(true);
    expect(lines.filter((l) => l.includes('dataBase ==>'))).toEqual([]);

    const aside = (await storedFileKeys(page)).filter((k) => k.startsWith(USER_DB + '.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(await readStored(page, SQLITE_FILES, aside[0])).toEqual({ bytes: corrupt });
    expect(lines.some((l) => l.includes('数据库文件已损坏，原文件另存为' + aside[0]))).toBe(true);
    // The new file is a database the next start reads.
    await expect
      .poll(async () =>
        ((await readStored(page, SQLITE_FILES, USER_DB)) as { bytes: number[] } | undefined)?.bytes.slice(0, 6),
      )
      .toEqual([...new TextEncoder().encode('SQLite')]);
  });
});
