/*
 * Checks where a push notification, the launch picture, the floating button and a banner link
 * lead, by comparing returned values without opening anything. notificationTarget returns a bare
 * page with its params, or undefined. The launch picture and the floating button return a target
 * tagged with a kind, because they can also lead to a pair of links or to a card check instead of
 * a page.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { PLACEHOLDER_IMAGE } from '../views/AppImage';
import type { FieldMap } from '../fields';
import { bannerTap, floatButtonTarget, launchTargetOf, notificationTarget } from './decisions';
import { launchRecord as record } from './testRecords';

describe('notificationTarget', () => {
  const base: FieldMap = {
    infoid: 'n42',
    headImg: '[http://x/a.png,http://x/b.png]',
    videoPath: 'http://x/v.m3u8',
    livePath: 'http://x/live',
    activityMobilePath: 'http://x/act',
    petitionMobilePath: 'http://x/pet',
    infotitle: '标题',
    id: 'c7',
    infourl: 'http://x/topic.html',
    laiyuan: 'col-1',
  };
  // Title and share title are separate arguments because they often differ: type 3 expects '直播'
  // with the item's title for sharing, while type 4 uses '活动' for both.
  const web = (url: string, title: string, shareTitle: string) => ({
    page: 'WebPage',
    params: { url, title, shareTitle, refresh: '' },
  });

  // Type 7 follows the same order as a topic row: no outer link means the article, the app's own
  // link the web page, and another author's link with a summary the special topic. That topic's
  // address is infourl, not the outer link that led to it. An unlisted or missing push type gives
  // undefined.
  it.each<[string, FieldMap, unknown]>([
    ['1: the article', { pushType: '1' }, { page: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    [
      '2: the video with the first picture as cover',
      { pushType: '2' },
      { page: 'VideoDetailPage', params: { videoId: 'n42', coverImage: 'http://x/a.png', videoPath: 'http://x/v.m3u8' } },
    ],
    [
      '2: the placeholder cover for "[]"',
      { pushType: '2', headImg: '[]' },
      { page: 'VideoDetailPage', params: { videoId: 'n42', coverImage: PLACEHOLDER_IMAGE, videoPath: 'http://x/v.m3u8' } },
    ],
    ['3: the live page', { pushType: '3' }, web('http://x/live', '直播', '标题')],
    ['4: "活动" whatever the title says', { pushType: '4' }, web('http://x/act', '活动', '活动')],
    ['5: the little reporter page', { pushType: '5' }, web('http://x/pet', '小记者', '标题')],
    ['6: the course', { pushType: '6' }, { page: 'CourseDetailPage', params: { id: 'c7' } }],
    [
      '7: the app\'s own outer link',
      { pushType: '7', infoouturl: 'http://x/out', infoauthor: 'Varelo', summary: 's' },
      web('http://x/out', '标题', '标题'),
    ],
    [
      '7: a special topic',
      { pushType: '7', infoouturl: 'http://x/out', infoauthor: '别人', summary: '专题摘要' },
      {
        page: 'SpecialTopicPage',
        params: { columnId: 'col-1', coverImage: 'http://x/a.png', title: '标题', summary: '专题摘要', topicUrl: 'http://x/topic.html' },
      },
    ],
    ['7: an empty outer link opens the article even with a summary', { pushType: '7', infoouturl: '', summary: 's' }, { page: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['7: no outer link at all', { pushType: '7', summary: 's' }, { page: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['a numeric push type is read as text', { pushType: 1 }, { page: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['8: nothing', { pushType: '8' }, undefined],
    ['no push type: nothing', {}, undefined],
  ])('%s', (_name, extra, expected) => {
    expect(notificationTarget({ ...base, ...extra })).toEqual(expected);
  });
});

// The record's laiyuan selects the target; the platform matters for "活动", whose links differ
// between Android and iOS.
describe('launchTargetOf', () => {
  it.each([
    ['外链', {}, { page: 'WebPage', params: { url: 'https://x/ad', title: '', shareTitle: '订报有礼', refresh: '' } }],
    ['视频', {}, { page: 'VideoDetailPage', params: { videoId: 'lp1', coverImage: 'https://x/a.jpg', videoPath: 'https://x/v.mp4' } }],
    ['视频', { headImg: [] }, { page: 'VideoDetailPage', params: { videoId: 'lp1', coverImage: PLACEHOLDER_IMAGE, videoPath: 'https://x/v.mp4' } }],
    ['新闻', {}, { page: 'ArticleDetailPage', params: { infoid: 'lp1' } }],
  ])('"%s" %j opens its page', (laiyuan, extra, open) => {
    expect(launchTargetOf({ ...record, ...extra, laiyuan }, 'android')).toEqual({ kind: 'page', open });
  });

  // The result is a pair to try in order. Android gets the app link with the web link as fallback,
  // iOS the ad link with the store link, and the web platform gets no target at all.
  it.each([
    ['android', { kind: 'links', first: Settings.retailerAppLink, fallback: Settings.retailerWebLink }],
    ['ios', { kind: 'links', first: Settings.retailerAdLink, fallback: Settings.retailerStoreLink }],
    ['web', undefined],
  ])('"活动" on %s', (platform, expected) => {
    expect(launchTargetOf({ ...record, laiyuan: '活动' }, platform)).toEqual(expected);
  });

  // The second call passes the shared record unchanged and so relies on that record's own laiyuan
  // not being one of the sources handled above.
  it('opens nothing for another source', () => {
    expect(launchTargetOf({ ...record, laiyuan: '其他' }, 'android')).toBeUndefined();
    expect(launchTargetOf({ ...record }, 'android')).toBeUndefined();
  });
});

// The button's link holds one of three things: '1' for the card page, a web address, or an article
// id. Text that is neither '1' nor a web address is taken as an id, so 'news-1' opens that
// article.
describe('floatButtonTarget', () => {
  const button = (link: string) => ({ link, title: '标题', description: '说明' });
  // The flag is 1 when the card entry '1' asked for the login and 0 when a marked link did.
  const login = (openCardPageAfterLogin: number) => ({ kind: 'page', open: { page: 'LoginPage', params: { openCardPageAfterLogin } } });
  // The button's description travels in the refresh param, and its title serves as the share title
  // too.
  const web = (url: string) => ({ kind: 'page', open: { page: 'WebPage', params: { url, title: '标题', shareTitle: '标题', refresh: '说明' } } });
  it.each([
    ['"1" logged in checks the token', '1', true, { kind: 'cardChecked' }],
    ['"1" logged out logs in for the card page', '1', false, login(1)],
    ['a marked link logged out logs in first', 'http://x/a?tqwhdbm=1', false, login(0)],
    ['a marked link logged in opens unchanged', 'http://x/a?tqwhdbm=1', true, web('http://x/a?tqwhdbm=1')],
    ['a plain link opens logged out too', 'https://x/b', false, web('https://x/b')],
    ['anything else is an article id', 'news-1', false, { kind: 'page', open: { page: 'ArticleDetailPage', params: { infoid: 'news-1' } } }],
  ])('%s', (_name, link, loggedIn, expected) => {
    expect(floatButtonTarget(button(link), loggedIn)).toEqual(expected);
  });

  // The markers are read from the parsed address: "http" or "tqwhdbm" elsewhere in the text decides nothing.
  it.each([
    ['an article id holding "http"', 'news-http-7', 'ArticleDetailPage'],
    ['a scheme that is not the web', 'ftp://x/http/a', 'ArticleDetailPage'],
    ['the marker as a query parameter among others', 'https://x/a?b=2&tqwhdbm', 'LoginPage'],
    ['the marker in the path', 'https://x/tqwhdbm/a.html', 'WebPage'],
    ['the marker in the fragment', 'https://x/a#tqwhdbm=1', 'WebPage'],
    ['the marker inside another parameter\'s value', 'https://x/a?from=tqwhdbm', 'WebPage'],
    ['the marker inside another parameter\'s name', 'https://x/a?notqwhdbm=1', 'WebPage'],
  ])('logged out, %s opens the %s', (_name, link, page) => {
    const target = floatButtonTarget(button(link), false);
    expect(target.kind === 'page' && target.open.page).toBe(page);
  });
});

// The banner reads the marker as the floating button does: only a query parameter of that exact
// name counts, not the same text in the path, the fragment or a value. Unmarked links open
// OuterLinkWebPage here rather than WebPage.
describe('the banner\'s user-link marker', () => {
  it.each([
    ['https://x/h5?tqwhdbm=1', 'LoginPage'],
    ['https://x/h5/tqwhdbm.html', 'OuterLinkWebPage'],
    ['https://x/h5#tqwhdbm', 'OuterLinkWebPage'],
    ['https://x/h5?q=tqwhdbm', 'OuterLinkWebPage'],
  ])('logged out, %s opens the %s', (infoouturl, page) => {
    expect(bannerTap({ infoouturl, infotitle: '标题' }, false)?.open.page).toBe(page);
  });
});
