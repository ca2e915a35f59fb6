/*
 * Checks which page a tapped row leads to and with what parameters, for topic rows, article rows
 * inside a topic and search results, and then two text helpers. Nav.push is replaced by a spy, so
 * a case opens a row and reads the page name and parameters from the recorded call. The order of
 * the conditions is the point of the tables: for an article row an outer address wins over a
 * video, and a video over the plain article.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { dayText, shareAddress, type Item } from './items';
import { openArticleItem } from './open';
import { openSearchResult } from './search/SearchRows';
import { openTopicItem } from './TopicsTab';

afterEach(() => vi.restoreAllMocks());

/**
 * The spy resolves at once and opens no page; afterEach puts the real push back. A test must call
 * this before it opens its row.
 */
function pushes() {
  return vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
}

const outer = 'https://example.invalid/zt/1.html';

describe('opening a topic row', () => {
  // The third column is a page name, or "topic" when the callback must run instead of a push.
  // Among these cases the summary matters only for another author's outer address: with one the
  // callback runs, without one the article page opens.
  it.each<[string, Item, string]>([
    ['the app\'s own page, even with a summary', { infoouturl: outer, infoauthor: 'Varelo', summary: '摘要' }, 'WebPage'],
    ['another author with a summary', { infoouturl: outer, infoauthor: '编辑部', summary: '摘要' }, 'topic'],
    ['another author without a summary', { infoouturl: outer, infoauthor: '编辑部', summary: '' }, 'ArticleDetailPage'],
    ['no outer address, whatever the author', { infoauthor: 'Varelo', summary: '摘要' }, 'ArticleDetailPage'],
    ['an empty outer address', { infoouturl: '', summary: '摘要' }, 'ArticleDetailPage'],
  ])('%s', (_name, item, expected) => {
    const push = pushes();
    const topic = vi.fn();
    // The case's fields are spread last, so they win over the defaults.
    openTopicItem({ infoid: 'a1', infotitle: '标题', ...item }, topic);
    if (expected === 'topic') {
      expect(topic).toHaveBeenCalledOnce();
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(topic).not.toHaveBeenCalled();
      expect(push.mock.calls[0][0]).toBe(expected);
    }
  });

  it('hands the web page the title as its share title', () => {
    const push = pushes();
    openTopicItem({ infoid: 'a1', infotitle: '读者节', infoouturl: outer, infoauthor: 'Varelo' }, vi.fn());
    expect(push).toHaveBeenCalledWith('WebPage', expect.objectContaining({ url: outer, title: '读者节', shareTitle: '读者节' }));
  });
});

describe('opening an article row of a topic', () => {
  it.each<[string, Item, string, object]>([
    ['an outer address wins over a video', { infoouturl: outer, videoPath: 'v.mp4' }, 'WebPage', { url: outer }],
    ['a video without pictures gets the placeholder cover', { videoPath: 'v.mp4', headImg: [] }, 'VideoDetailPage', { videoId: 'a1', coverImage: PLACEHOLDER_IMAGE, videoPath: 'v.mp4' }],
    ['a video with pictures gets the first', { videoPath: 'v.mp4', headImg: ['p1', 'p2'] }, 'VideoDetailPage', { coverImage: 'p1' }],
    ['anything else is an article', { infoouturl: '', videoPath: '' }, 'ArticleDetailPage', { infoid: 'a1' }],
  ])('%s', (_name, item, page, params) => {
    const push = pushes();
    // Starts away from -2, so the last check shows that opening the row changed it.
    UserSession.activeVideoIndex = 3;
    openArticleItem({ infoid: 'a1', infotitle: '标题', ...item });
    // Only the parameters listed in the table are compared; others may be present.
    expect(push).toHaveBeenCalledWith(page, expect.objectContaining(params));
    expect(UserSession.activeVideoIndex).toBe(-2);
  });
});

describe('opening a search result', () => {
  // A search result can say "nothing" in text form: the path "null" means no video, and headImg
  // may be the string "[]" instead of an empty array. Its guid is what the pages receive as infoid
  // or videoId.
  it.each<[string, Item, string, object]>([
    ['a "null" video path is an article', { videoPath: 'null' }, 'ArticleDetailPage', { infoid: 'g1' }],
    ['a missing video path is an article', {}, 'ArticleDetailPage', { infoid: 'g1' }],
    ['a video without pictures', { videoPath: 'v.mp4', headImg: '[]' }, 'VideoDetailPage', { videoId: 'g1', coverImage: PLACEHOLDER_IMAGE }],
    ['a video with pictures', { videoPath: 'v.mp4', headImg: ['p1'] }, 'VideoDetailPage', { coverImage: 'p1', videoPath: 'v.mp4' }],
  ])('%s', (_name, item, page, params) => {
    const push = pushes();
    openSearchResult({ guid: 'g1', ...item });
    expect(push).toHaveBeenCalledWith(page, expect.objectContaining(params));
  });
});

describe('texts of a topic', () => {
  // The first two addresses lose just their last character, whether that is the "l" of "html" or
  // the end of a query. The third has no "html" in it and stays whole.
  it.each([
    ['https://a.invalid/zt/1.html', 'https://a.invalid/zt/1.htm'],
    ['https://a.invalid/zt/1.shtml?x=1', 'https://a.invalid/zt/1.shtml?x='],
    ['https://a.invalid/zt/1', 'https://a.invalid/zt/1'],
  ])('shares %s as %s', (url, shared) => {
    expect(shareAddress(url)).toBe(shared);
  });

  // The time is cut off and month and day are padded to two digits, so "2024-3-5 08:09:10" gives
  // "2024-03-05". A text that is no date comes back unchanged.
  it.each([
    ['2024-3-5 08:09:10', '2024-03-05'],
    ['2024-12-25', '2024-12-25'],
    ['昨天', '昨天'],
  ])('dates %s as %s', (text, day) => {
    expect(dayText(text)).toBe(day);
  });
});
