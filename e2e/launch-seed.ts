import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { FILESYSTEM_FILES, writeStored } from './browser-store';
import type { AppOptions, E2eApp } from './harness';
import { consoleLines } from './login-support';
import { stopPageClock } from './page-clock';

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

/**
 * Puts the files in place before the app's first start, as `app.open({ beforeStart })`: written from an empty
 * document of the app's origin, so that no start runs before them (its main page would rewrite "Texts.txt").
 */
export function documentsBeforeStart(appUrl: string, files: SeedFile[]): (page: Page) => Promise<void> {
  return async (page) => {
    const blank = new URL('__e2e-blank', appUrl).toString();
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }));
    await page.goto(blank);
    await seedDocuments(page, files);
    await page.unroute(blank);
  };
}

/**
 * Starts the app (consent given) with the files in place and the page's clock stopped, and returns once the
 * launch page has set its countdown: its seconds begin where the page's clock stands, and pass only as the test
 * moves it (e2e/page-clock.ts).
 */
export async function startAtCountdown(app: E2eApp, files: SeedFile[], options: AppOptions = {}): Promise<Page> {
  let lines: string[] = [];
  const page = await app.open({
    ...options,
    consented: true,
    beforeStart: async (page) => {
      lines = consoleLines(page);
      await documentsBeforeStart(app.standIn.appUrl, files)(page);
      await stopPageClock(page);
    },
  });
  await expect.poll(() => lines.some((l) => l.includes('countdownTimer==>')), { timeout: 20_000 }).toBe(true);
  return page;
}
