/*
 * Checks that a consented start gets the phone-sized viewport and the Chinese page language, and
 * that the home tab appears.
 */
import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

describe('start', () => {
  it('opens in the phone viewport with the page language set', async () => {
    const page = await app.open({ consented: true });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });
});
