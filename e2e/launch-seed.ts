import type { Page } from 'playwright-core';

// Puts files where the app's documents directory keeps them in a browser (the Filesystem layer's IndexedDB
// store), as the main page leaves them after downloading the launch pictures.
export interface SeedFile {
  /** Path inside the documents directory, e.g. "Texts.txt". */
  name: string;
  /** Text as it is (utf8), or base64 for binary files. */
  content: string;
}

export const DOCUMENTS = '/DOCUMENTS';

export async function seedDocuments(page: Page, files: SeedFile[]): Promise<void> {
  await page.evaluate(
    ({ files, folder }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
          }
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const now = Date.now();
          for (const file of files) {
            store.put({
              path: `${folder}/${file.name}`,
              folder,
              type: 'file',
              size: file.content.length,
              ctime: now,
              mtime: now,
              content: file.content,
            });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { files, folder: DOCUMENTS },
  );
}

/** One launch-picture record as the main page stores it. */
export function launchRecord(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    infoid: '501',
    headImgType: '.svg',
    laiyuan: '外链',
    infoouturl: '',
    videoPath: '',
    addressBen: '501.svg',
    addressBenNow: `${DOCUMENTS}/501.svg`,
    ...fields,
  };
}

export function svgBase64(label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><rect width="100%" height="100%" fill="#2980b9"/><text x="50%" y="50%" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return Buffer.from(svg).toString('base64');
}
