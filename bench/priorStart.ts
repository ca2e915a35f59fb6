import type { Browser, BrowserContextOptions } from 'playwright-core';
import { seedScript } from './probe';
import { PHONE } from './measure';

// A later start finds what the earlier ones stored. Of that, the warm start keeps the user database (the session
// reads open it during the countdown; without it they create it, which no later start does), and only that: the
// launch list of an earlier start would bring an advertisement, and the cached feed is seeded as preferences.

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

// The snapshot holds each origin's IndexedDB databases when asked for them, which the declared type leaves out.
type OriginState = StorageState['origins'][number] & { indexedDB?: Array<{ name: string }> };

const DATABASE_STORE = 'varelo-sqlite';
const DATABASE_FILE = '/databases/user.db';

// Source text, not a function: the bundler that runs this file may add helpers to functions that the page lacks.
const DATABASE_STORED = `new Promise((resolve) => {
  const request = indexedDB.open(${JSON.stringify(DATABASE_STORE)});
  // Not there yet: opening must not create it (the app's own open would then find it without its store).
  request.onupgradeneeded = () => request.transaction.abort();
  request.onerror = () => resolve(false);
  request.onsuccess = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains('files')) { db.close(); resolve(false); return; }
    const get = db.transaction('files', 'readonly').objectStore('files').get(${JSON.stringify(DATABASE_FILE)});
    get.onsuccess = () => { db.close(); resolve(get.result !== undefined); };
    get.onerror = () => { db.close(); resolve(false); };
  };
})`;

/**
 * Runs one start with consent given until the user database is stored, and returns the stored database as a
 * context's storage state for the app's address.
 */
export async function userDatabaseState(browser: Browser, url: string, timeoutMs: number): Promise<StorageState> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: seedScript({ counter: '1' }) });
    const page = await context.newPage();
    await page.goto(url);
    const until = Date.now() + timeoutMs;
    while (!(await page.evaluate(DATABASE_STORED))) {
      if (Date.now() > until) throw new Error('the user database was not stored within ' + timeoutMs / 1000 + ' s');
      await page.waitForTimeout(200);
    }
    // The file is stored once created; the reads' own write (the default font row) is stored a moment later.
    await page.waitForTimeout(1000);
    const state = await context.storageState({ indexedDB: true });
    const origin = new URL(url).origin;
    return {
      cookies: [],
      origins: (state.origins as OriginState[])
        .filter((o) => o.origin === origin)
        .map((o): OriginState => ({
          origin: o.origin,
          localStorage: [],
          indexedDB: (o.indexedDB ?? []).filter((db) => db.name === DATABASE_STORE),
        })),
    };
  } finally {
    await context.close();
  }
}
