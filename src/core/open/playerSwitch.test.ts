/*
 * Checks that the inline player is released before a page with its own player is pushed, whichever
 * opener leads there. Nav.push is replaced by a recorder that stores the page name with the
 * switch's value at that moment, so the cases prove the order of the two steps and not just the
 * final value. Some openers go through runTap and others call openPage directly, but both paths
 * end in openPage, which does the release for these pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigator';
import { UserSession } from '../session';
import type { FieldMap } from '../fields';
import {
  activityItemTap,
  floatButtonTarget,
  launchTargetOf,
  notificationTarget,
  rowTap,
  stripCardTap,
  topicItemTap,
  wideImageTap,
} from './decisions';
import { openPage, runTap } from './openPage';
import {
  articlePage,
  coursePage,
  linkWebPage,
  loginPage,
  outerLinkPage,
  pageOpen,
  specialTopicPage,
  videoPage,
  webPage,
  type OpenTarget,
  type PageOpen,
} from './targets';
import { launchRecord } from './testRecords';

// Under the "我的" tab the inline player's switch says "pause" (-1); a page with a player of its own opened from
// there must find it released (-2), or its video pauses at the player's first notification.

let seen: Array<[string, number]> = [];

// Starts a case in the "pause" state with an empty record, so a -2 found later can only come from
// the opener under test.
beforeEach(() => {
  seen = [];
  UserSession.activeVideoIndex = -1;
  // The switch is read inside the call: a release that came after the push would be recorded as -1
  // and fail. The promise settles at once so that taps which wait for the page can finish.
  vi.spyOn(Nav, 'push').mockImplementation(((name: string) => {
    seen.push([name, UserSession.activeVideoIndex]);
    return Promise.resolve(undefined);
  }) as typeof Nav.push);
});

// The switch is plain session state that restoring mocks does not touch, so it is put back by
// hand.
afterEach(() => {
  vi.restoreAllMocks();
  UserSession.activeVideoIndex = -1;
});

const outer = 'https://news.example.cn/zt/1.html';
const item: FieldMap = { infoid: 'a1', infotitle: '标题', headImg: ['https://x/p.png'] };
/**
 * Launch and floating button targets may also be links or a card check, which openPage cannot
 * take. Throwing makes a wrong kind fail the case.
 */
const pageOf = (target: OpenTarget | undefined): PageOpen => {
  if (target?.kind !== 'page') throw new Error('no page');
  return target.open;
};

describe('every opener releases the inline player before an article, video or web page', () => {
  // The openers are functions so that they run inside the test, after beforeEach has set the
  // switch and the recorder; calls written directly in the table would run while the tests are
  // being collected. A tap may lead to an article with stopInlineVideo false, so the release
  // cannot be left to runTap alone.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a feed row of type 11', () => runTap(rowTap({ ...item, type: '11' })), 'ArticleDetailPage'],
    [
      "a feed row of type 12 by the app itself",
      () => runTap(rowTap({ ...item, type: '12', infoouturl: outer, infoauthor: 'Varelo' })),
      'WebPage',
    ],
    ['a wide topic image without a summary', () => runTap(wideImageTap({ ...item, laiyuan: '专题' })), 'ArticleDetailPage'],
    ['an article strip card', () => runTap(stripCardTap(item)), 'ArticleDetailPage'],
    ['an article strip card with a link', () => runTap(stripCardTap({ ...item, infoouturl: outer })), 'WebPage'],
    ['a topic row', () => runTap(topicItemTap(item)), 'ArticleDetailPage'],
    ['an activity row of the app', () => runTap(activityItemTap({ ...item, infoouturl: outer, infoauthor: 'Varelo' })), 'WebPage'],
    ['a favourite article or a column row', () => openPage(articlePage('fav-a-1')), 'ArticleDetailPage'],
    ['a favourite video', () => openPage(videoPage('v1', '', '')), 'VideoDetailPage'],
    ['a notification', () => openPage(notificationTarget({ pushType: '1', infoid: 'a1' })!), 'ArticleDetailPage'],
    ['the launch picture', () => openPage(pageOf(launchTargetOf({ ...launchRecord, laiyuan: '新闻' }, 'android'))), 'ArticleDetailPage'],
    ['the floating button', () => openPage(pageOf(floatButtonTarget({ link: outer, title: '活动', description: '' }, true))), 'WebPage'],
    ['a live row or a classroom entry', () => openPage(webPage(outer, '直播', '直播')), 'WebPage'],
    ['a link in an article', () => openPage(linkWebPage(outer, '链接')), 'LinkWebPage'],
    ['a banner', () => openPage(outerLinkPage({ url: outer, title: '标题' })), 'OuterLinkWebPage'],
    ['the e-paper', () => openPage(pageOpen('EpaperWebPage', { code: outer, fieldName: '今日' })), 'EpaperWebPage'],
    ['the mall', () => openPage(pageOpen('MallWebPage', { url: outer, pageFlag: 1 })), 'MallWebPage'],
    ['the privacy policy', () => openPage(pageOpen('PlainWebPage', { url: outer })), 'PlainWebPage'],
    ['the user agreement', () => openPage(pageOpen('UserAgreementPage', undefined)), 'UserAgreementPage'],
    ['the prize rules', () => openPage(pageOpen('RulesWebPage', undefined)), 'RulesWebPage'],
  ])('%s', async (_opener, open, page) => {
    await open();
    // Comparing the whole list also proves that exactly one page was pushed.
    expect(seen).toEqual([[page, -2]]);
  });

  // These pages go straight to openPage, which does not touch the switch for them. A tap with
  // stopInlineVideo true would still release the player through runTap, as the banner's login tap
  // does.
  it.each<[string, PageOpen]>([
    ['the login page', loginPage(0)],
    ['a special topic', specialTopicPage({ columnId: 'c', coverImage: '', title: '', summary: '', topicUrl: outer })],
    ['a course', coursePage('course-8')],
    ['the favourites', pageOpen('FavouritesPage', undefined)],
  ])('leaves the switch alone for %s', async (_name, open) => {
    await openPage(open);
    expect(seen).toEqual([[open.page, -1]]);
  });

  // openPage releases the player only once the address is routed to a page, so a refused address
  // leaves both the stack and the switch as they were.
  it('changes nothing for a web address that opens no page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPage(webPage('javascript:alert(1)', '', ''));
    expect(seen).toEqual([]);
    expect(UserSession.activeVideoIndex).toBe(-1);
  });
});
