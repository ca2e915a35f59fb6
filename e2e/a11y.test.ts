import axeCore, { type AxeResults, type RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

const options: RunOptions = {
  rules: {
    // The colours are the publisher's and stay as drawn, contrast or not.
    'color-contrast': { enabled: false },
    // Off by default in axe: a name that differs from the visible text misleads voice control and screen readers.
    'label-content-name-mismatch': { enabled: true },
  },
};

async function axe(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeCore.source });
  return page.evaluate((o) => (window as unknown as { axe: typeof axeCore }).axe.run(document, o), options);
}

/** One line per element that breaks the rule, so that a failure names the rows. */
function offenders(results: AxeResults, rule: string): string[] {
  const found = results.violations.find((v) => v.id === rule);
  return (found?.nodes ?? []).map((n) => n.target.join(' ') + ': ' + n.failureSummary);
}

describe('accessibility of the first screens', () => {
  it('the consent dialog and the home screen after "同意" keep names to their text and content in landmarks', async () => {
    const page = await app.open();
    await page.getByRole('dialog', { name: '个人隐私保护指引' }).waitFor();
    const dialog = await axe(page);
    expect(offenders(dialog, 'label-content-name-mismatch')).toEqual([]);
    expect(offenders(dialog, 'region')).toEqual([]);

    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The feed's rows, whose names are what the rule checks.
    await page.locator('.feed-row[role="button"]').first().waitFor();
    const home = await axe(page);
    expect(offenders(home, 'label-content-name-mismatch')).toEqual([]);
    expect(offenders(home, 'region')).toEqual([]);
  });
});
