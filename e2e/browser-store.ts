import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

// The app's IndexedDB stores as a test reads and seeds them. Each is opened at version 1, the version the app's
// layers open it at; a store missing on a fresh origin is created as the app would create it.

export interface BrowserStore {
  database: string;
  store: string;
  /** The store's key path, when its records carry their own key. */
  keyPath?: string;
  /** An index the app's layer creates with the store: [name, key path]. */
  index?: [string, string];
}

/** The sql.js layer's files ("/databases/user.db" and the like), each a Uint8Array under its path. */
export const SQLITE_FILES: BrowserStore = { database: 'varelo-sqlite', store: 'files' };

/** The Filesystem layer's files: records { path, folder, type, size, ctime, mtime, content }. */
export const FILESYSTEM_FILES: BrowserStore = {
  database: 'Disc',
  store: 'FileStorage',
  keyPath: 'path',
  index: ['by_folder', 'folder'],
};

/** Bytes cross into and out of the page as a list of numbers. */
export interface Bytes {
  bytes: number[];
}

type Operation = { get: string } | { put: Array<[string | undefined, unknown]> };

/** One transaction on a store, in the page: a read of one key, or a write of records. */
function inStore(page: Page, where: BrowserStore, op: Operation): Promise<unknown> {
  return page.evaluate(
    ({ where, op }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(where.database, 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore(where.store, where.keyPath ? { keyPath: where.keyPath } : {});
          if (where.index) store.createIndex(where.index[0], where.index[1]);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(where.store)) {
            db.close();
            return resolve(undefined);
          }
          const tx = db.transaction(where.store, 'get' in op ? 'readonly' : 'readwrite');
          const store = tx.objectStore(where.store);
          let read: IDBRequest | undefined;
          if ('get' in op) read = store.get(op.get);
          else {
            for (const [key, value] of op.put) {
              const bytes = (value as { bytes?: unknown } | null)?.bytes;
              const stored = Array.isArray(bytes) ? new Uint8Array(bytes as number[]) : value;
              if (key === undefined) store.put(stored);
              else store.put(stored, key);
            }
          }
          tx.oncomplete = () => {
            db.close();
            const value: unknown = read?.result;
            resolve(value instanceof Uint8Array ? { bytes: Array.from(value) } : value);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { where, op },
  );
}

/** One record of a store, or undefined. Uint8Array values come back as `{ bytes }`. */
export function readStored(page: Page, where: BrowserStore, key: string): Promise<unknown> {
  return inStore(page, where, { get: key });
}

/**
 * Puts records into a store: `[key, value]` pairs, the key undefined for a store whose records carry their own.
 * A `{ bytes }` value is stored as a Uint8Array.
 */
export async function writeStored(
  page: Page,
  where: BrowserStore,
  records: Array<[string | undefined, unknown]>,
): Promise<void> {
  await inStore(page, where, { put: records });
}

/** The stored "user.db" as the browser keeps it, or undefined before its first save. */
export async function storedUserDatabase(page: Page): Promise<number[] | undefined> {
  return ((await readStored(page, SQLITE_FILES, '/databases/user.db')) as Bytes | undefined)?.bytes;
}

/**
 * The rows a query finds in the stored user database, as a reload would find them ([] before its first save).
 * The app saves the file after a write without waiting, so a test polls this before it reloads.
 */
export async function storedUserRows(page: Page, query: string): Promise<unknown[][]> {
  const bytes = await storedUserDatabase(page);
  if (!bytes?.length) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    return db.exec(query)[0]?.values ?? [];
  } finally {
    db.close();
  }
}
