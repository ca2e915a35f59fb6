/*
 * Checks that a shared topic address loses its last character when it contains "html", and that a
 * leading date is zero-padded while text without one comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dayText, shareAddress } from './items';

describe('texts of a topic', () => {
  it.each([
    ['https://a.invalid/zt/1.html', 'https://a.invalid/zt/1.htm'],
    ['https://a.invalid/zt/1.shtml?x=1', 'https://a.invalid/zt/1.shtml?x='],
    ['https://a.invalid/zt/1', 'https://a.invalid/zt/1'],
  ])('shares %s as %s', (url, shared) => {
    expect(shareAddress(url)).toBe(shared);
  });

  it.each([
    ['2024-3-5 08:09:10', '2024-03-05'],
    ['2024-12-25', '2024-12-25'],
    ['昨天', '昨天'],
  ])('dates %s as %s', (text, day) => {
    expect(dayText(text)).toBe(day);
  });
});
