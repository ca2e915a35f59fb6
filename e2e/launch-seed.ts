import type { Page } from 'playwright-core';
import { FILESYSTEM_FILES, writeStored } from './browser-store';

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
  const now = Date.now();
  await writeStored(
    page,
    FILESYSTEM_FILES,
    files.map((file) => [
      undefined,
      {
        path: `${DOCUMENTS}/${file.name}`,
        folder: DOCUMENTS,
        type: 'file',
        size: file.content.length,
        ctime: now,
        mtime: now,
        content: file.content,
      },
    ]),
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
