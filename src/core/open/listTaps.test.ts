/*
 * Carries out taps on topic, activity, article and search result rows and checks which page is
 * pushed with which params. An item goes through its decision function, the resulting tap through
 * runTap and openPage, and the call ends at a spy in place of Nav.push. The spy has to be
 * installed before runTap is called, or the real navigator would be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigator';
import { UserSession } from '../session';
import { PLACEHOLDER_IMAGE } from '../views/AppImage';
import type { FieldMap } from '../fields';
import { activityItemTap, articleItemTap, searchResultTap, topicItemTap } from './decisions';
import { runTap } from './openPage';

// Drops the spy after a case, so that its calls do not count towards the next one's
// toHaveBeenCalledOnce. It does not reset UserSession.activeVideoIndex, which the article cases
// leave at -2.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves at once with undefined, the result of a plain back. Article and video taps wait for the
 * page to close, so a promise that stayed pending would hang the awaited runTap.
 */
function pushes() {
  return vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
}

const outer = 'https://example.invalid/zt/1.html';

// The outer address is looked at first: missing or empty means the article, whatever the author or
// summary. With an address, the app's own rows open the web page, and another author's row needs a
// non-empty summary to become a special topic.
describe('opening a topic row', () => {
  it.each<[string, FieldMap, string]>([
    ['the app\'s own page, even with a summary', { infoouturl: outer, infoauthor: 'Varelo', summary: '摘要' }, 'WebPage'],
    ['another author with a summary', { infoouturl: outer, infoauthor: '编辑部', summary: '摘要' }, 'SpecialTopicPage'],
    ['another author without a summary', { infoouturl: outer, infoauthor: '编辑部', summary: '' }, 'ArticleDetailPage'],
    ['no outer address, whatever the author', { infoauthor: 'Varelo', summary: '摘要' }, 'ArticleDetailPage'],
    ['an empty outer address', { infoouturl: '', summary: '摘要' }, 'ArticleDetailPage'],
  ])('%s', async (_name, item, expected) => {
    const push = pushes();
    await runTap(topicItemTap({ infoid: 'a1', infotitle: '标题', ...item }));
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(expected);
  });

  it('hands the web page the title as its share title', async () => {
    const push = pushes();
    await runTap(topicItemTap({ infoid: 'a1', infotitle: '读者节', infoouturl: outer, infoauthor: 'Varelo' }));
    expect(push).toHaveBeenCalledWith('WebPage', expect.objectContaining({ url: outer, title: '读者节', shareTitle: '读者节' }));
  });

  // Both functions get the same record, which names no author and so counts as another author's.
  // The address passed on is infourl, not infoouturl, and its param is topicUrl for one page and
  // pageUrl for the other.
  it.each<[string, (item: FieldMap) => ReturnType<typeof topicItemTap>, string, object]>([
    ['a topic row its topic page', topicItemTap, 'SpecialTopicPage', { columnId: 'col-3', topicUrl: 'https://x/t.html' }],
    ['an activity row the list of its child column', activityItemTap, 'SubColumnListPage', { columnId: 'col-3', pageUrl: 'https://x/t.html' }],
  ])('with a summary, opens for %s', async (_name, decide, page, params) => {
    const push = pushes();
    await runTap(decide({ infoid: 'a1', infotitle: '标题', infoouturl: outer, summary: '摘要', laiyuan: 'col-3', infourl: 'https://x/t.html', headImg: ['p1'] }));
    expect(push).toHaveBeenCalledWith(page, expect.objectContaining({ ...params, coverImage: 'p1', title: '标题', summary: '摘要' }));
  });
});

describe('opening an article row of a topic', () => {
  it.each<[string, FieldMap, string, object]>([
    ['an outer address wins over a video', { infoouturl: outer, videoPath: 'v.mp4' }, 'WebPage', { url: outer }],
    ['a video without pictures gets the placeholder cover', { videoPath: 'v.mp4', headImg: [] }, 'VideoDetailPage', { videoId: 'a1', coverImage: PLACEHOLDER_IMAGE, videoPath: 'v.mp4' }],
    ['a video with pictures gets the first', { videoPath: 'v.mp4', headImg: ['p1', 'p2'] }, 'VideoDetailPage', { coverImage: 'p1' }],
    ['anything else is an article', { infoouturl: '', videoPath: '' }, 'ArticleDetailPage', { infoid: 'a1' }],
  ])('%s', async (_name, item, page, params) => {
    const push = pushes();
    // Starts from a value other than -2, so that the check after the tap proves the switch was
    // changed by this tap and not left over from an earlier case.
    UserSession.activeVideoIndex = 3;
    await runTap(articleItemTap({ infoid: 'a1', infotitle: '标题', ...item }));
    expect(push).toHaveBeenCalledWith(page, expect.objectContaining(params));
    expect(UserSession.activeVideoIndex).toBe(-2);
  });
});

// Search results carry their id in guid, which becomes infoid or videoId. The text 'null' counts
// as no video path; taken literally it would open the video page with an unusable path.
describe('opening a search result', () => {
  it.each<[string, FieldMap, string, object]>([
    ['a "null" video path is an article', { videoPath: 'null' }, 'ArticleDetailPage', { infoid: 'g1' }],
    ['a missing video path is an article', {}, 'ArticleDetailPage', { infoid: 'g1' }],
    ['a video without pictures', { videoPath: 'v.mp4', headImg: '[]' }, 'VideoDetailPage', { videoId: 'g1', coverImage: PLACEHOLDER_IMAGE }],
    ['a video with pictures', { videoPath: 'v.mp4', headImg: ['p1'] }, 'VideoDetailPage', { coverImage: 'p1', videoPath: 'v.mp4' }],
  ])('%s', async (_name, item, page, params) => {
    const push = pushes();
    await runTap(searchResultTap({ guid: 'g1', ...item }));
    expect(push).toHaveBeenCalledWith(page, expect.objectContaining(params));
  });
});
