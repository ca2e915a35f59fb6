/*
 * Checks that the browser database gets its default font row on a first start and keeps that
 * single row over a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedUserRows } from './browser-store';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

const fontNightRows = (page: Page) => storedUserRows(page, 'SELECT * FROM fontNight');

describe('the local database in the browser', () => {
  it('is created on the first start, saved in IndexedDB and found again after a reload', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Polled because the row may reach storage after the tab is visible.
    await expect.poll(() => fontNightRows(page), { timeout: 10_000 }).toEqual([['1', '2', 'false']]);

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Polling would pass at once on the old row; the pause gives a second write time to show up.
    await page.waitForTimeout(500);
    // the reload read the stored row instead of writing the default again
    expect(await fontNightRows(page)).toEqual([['1', '2', 'false']]);
  });
});
