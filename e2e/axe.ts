import axeCore, { type AxeResults, type RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/** Axe run inside the page (its script added once), over one selector or the whole document. */
export async function runAxe(page: Page, options: RunOptions, selector?: string): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeCore.source });
  return page.evaluate(
    ([o, s]) => (window as unknown as { axe: typeof axeCore }).axe.run(s ?? document, o),
    [options, selector] as const,
  );
}

/** One line per element that breaks a rule, so that a failure names the element. */
export const findings = (results: AxeResults): string[] =>
  results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));

/**
 * WCAG A and AA (names, alt texts, roles), but for the colours (the publisher's, kept as drawn) and the app-wide
 * fixed viewport; names must hold their visible text (off by default in axe: a differing name misleads voice control
 * and screen readers).
 */
export const WCAG_AA: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
  rules: {
    'color-contrast': { enabled: false },
    'meta-viewport': { enabled: false },
    'label-content-name-mismatch': { enabled: true },
  },
};

/** The WCAG A and AA findings of the document, or of one page when its name is given. */
export const wcagFindings = async (page: Page, pageName?: string): Promise<string[]> =>
  findings(await runAxe(page, WCAG_AA, pageName === undefined ? undefined : `[data-page="${pageName}"]`));

/** Controls, pictures and fields without a name, or with a name other than what they show. */
export const unnamedFindings = async (page: Page, rules: string[]): Promise<string[]> =>
  findings(await runAxe(page, { runOnly: rules }));
