/*
 * Checks that `openArticleLink` pushes the link page for http(s) addresses and returns false
 * without navigating for the other rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { openArticleLink } from './links';

describe('openArticleLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://news.example/a?b=1', true],
    ['http://news.example/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['varelo://open?page=login', false],
    ['weixin://dl/moments', false],
    ['/relative/path', false],
    ['', false],
  ])('%s opens the link page: %s', (address, opens) => {
    // Stubbed per case, as `afterEach` restores it; calls left from an earlier row would break the
    // comparison below.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    expect(openArticleLink(address, '链接')).toBe(opens);
    // Comparing the whole call list also catches a second push or an altered address.
    expect(push.mock.calls).toEqual(opens ? [['LinkWebPage', { url: address, title: '链接' }]] : []);
  });
});
