/*
 * Checks which page a tap on a feed row, a wide image, the banner or the ticker leads to, and how
 * a row's click count changes once the article page has closed. A case lays a few fields over a
 * common record, hands the result to a decision function and compares the returned tap, flattened
 * to a tuple, with the expected one. The decisions are only inspected, not carried out, so no
 * navigator or login state is set up; the banner gets the login state as an argument.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../views/AppImage';
import { bannerTap, clickNumAfter, rowTap, tickerTap, wideImageTap } from './decisions';
import type { Tap } from './targets';

/**
 * Has no type, link or video path, so the fields a case adds decide what opens. A case's own
 * fields are spread after these and replace them: the type 14 case swaps the headImg array for the
 * text '[]' and so loses its cover picture.
 */
const base = {
  infoid: 'id-9',
  infotitle: '标题',
  headImg: ['http://x/cover.png'],
  clickNum: '41',
};

// [page, params, after, stopInlineVideo] or null for "nothing opens".
type Expected = [string, unknown, string, boolean] | null;

/**
 * Puts a tap in the order of Expected. Null and undefined both come out as null, so these tables
 * do not tell the two apart. The params stay whole, so a param with an unexpected value fails the
 * case.
 */
function shape(tap: Tap): Expected {
  return tap ? [tap.open.page, tap.open.params, tap.after, tap.stopInlineVideo] : null;
}

const web = (url: string, title = '标题', shareTitle = title) => ({ url, title, shareTitle });
const article = { infoid: 'id-9' };
const videoOf = (coverImage = 'http://x/cover.png') => ({ videoId: 'id-9', coverImage, videoPath: 'http://x/v.m3u8' });

// The type selects the rule. In the cases for 0, 9, 13 and 14 a link comes before a video and a
// video before the article, and inline video is stopped. Types 11 and 12 go by link, author and
// summary, and type 12 opens the article even when a video path is present. Type 19 goes by
// msgtype.
describe('row tap', () => {
  // Empty strings count as missing: type 9 with '' for both link and video falls through to the
  // article. The numeric type 9 is read like '9', and having neither link nor video it ends at the
  // article too.
  it.each<[string, Record<string, unknown>, Expected]>([
    ['type 9: outer link', { type: '9', infoouturl: 'http://x/a' }, ['WebPage', web('http://x/a'), 'none', true]],
    [
      'type 13: link and video: the link wins',
      { type: '13', infoouturl: 'http://x/a', videoPath: 'http://x/v.m3u8' },
      ['WebPage', web('http://x/a'), 'none', true],
    ],
    ['type 0: video', { type: '0', videoPath: 'http://x/v.m3u8' }, ['VideoDetailPage', videoOf(), 'wait', true]],
    [
      'type 14: video without pictures takes the placeholder cover',
      { type: '14', videoPath: 'http://x/v.m3u8', headImg: '[]' },
      ['VideoDetailPage', videoOf(PLACEHOLDER_IMAGE), 'wait', true],
    ],
    [
      'type 9: empty link and empty video open the article',
      { type: '9', infoouturl: '', videoPath: '' },
      ['ArticleDetailPage', article, 'clickCount', true],
    ],
    [
      'type 11 by the app itself: the web page even with a summary',
      { type: '11', infoouturl: 'http://x/t', infoauthor: 'Varelo', summary: '摘要' },
      ['WebPage', web('http://x/t'), 'none', false],
    ],
    [
      'type 11 by another author with a summary: the special topic',
      {
        type: '11',
        infoouturl: 'http://x/t',
        infoauthor: '编辑部',
        summary: '摘要',
        laiyuan: 'col-7',
        infourl: 'http://x/topic.html',
      },
      [
        'SpecialTopicPage',
        {
          columnId: 'col-7',
          coverImage: 'http://x/cover.png',
          title: '标题',
          summary: '摘要',
          topicUrl: 'http://x/topic.html',
        },
        'none',
        false,
      ],
    ],
    [
      'type 12: link without summary: the article',
      { type: '12', infoouturl: 'http://x/t' },
      ['ArticleDetailPage', article, 'clickCount', false],
    ],
    [
      'type 12: no link: the article',
      { type: '12', videoPath: 'http://x/v.m3u8' },
      ['ArticleDetailPage', article, 'clickCount', false],
    ],
    [
      'type 19 activity',
      { type: '19', msgtype: '1', collectionMobilePath: 'http://x/act', title: '分享标题' },
      ['WebPage', web('http://x/act', '活动', '分享标题'), 'none', false],
    ],
    [
      'type 19 little reporter',
      { type: '19', msgtype: '2', collectionMobilePath: 'http://x/rep', title: '分享标题' },
      ['WebPage', web('http://x/rep', '小记者', '分享标题'), 'none', false],
    ],
    ['type 19 of another kind', { type: '19', msgtype: '3', collectionMobilePath: 'http://x/rep' }, null],
    ['type 100 takes its own tap', { type: '100', laiyuan: '新闻' }, null],
    ['type 1 takes its own tap', { type: '1', data: [] }, null],
    ['type 2 takes its own tap', { type: '2', data: [] }, null],
    ['type 15 takes its own tap', { type: '15', data: [] }, null],
    ['an unknown type', { type: '7', infoouturl: 'http://x/a' }, null],
    ['a type given as a number', { type: 9 }, ['ArticleDetailPage', article, 'clickCount', true]],
  ])('%s', (_name, fields, expected) => {
    expect(shape(rowTap({ ...base, ...fields }))).toEqual(expected);
  });
});

// Here laiyuan selects the rule, and a source other than topic or news opens nothing even with a
// link. The article reached from a topic waits to update the click count, while the one reached
// from news does not.
describe('wide image tap', () => {
  // The special topic takes its columnId from zhuanti and its topicUrl from infoouturl, whereas a
  // type 11 row takes them from laiyuan and infourl. The first case therefore sets infourl to a
  // different address, so that mixing up the two sources fails.
  it.each<[string, Record<string, unknown>, Expected]>([
    [
      'topic with link and summary: the special topic of its "zhuanti", at its link',
      { laiyuan: '专题', infoouturl: 'http://x/z', summary: '摘要', zhuanti: 'zt-1', infourl: 'http://x/other' },
      [
        'SpecialTopicPage',
        { columnId: 'zt-1', coverImage: 'http://x/cover.png', title: '标题', summary: '摘要', topicUrl: 'http://x/z' },
        'none',
        false,
      ],
    ],
    [
      'topic with an empty summary: the article, counted',
      { laiyuan: '专题', infoouturl: 'http://x/z', summary: '' },
      ['ArticleDetailPage', article, 'clickCount', false],
    ],
    ['news with a link', { laiyuan: '新闻', infoouturl: 'http://x/n' }, ['WebPage', web('http://x/n'), 'none', true]],
    [
      'news with a video',
      { laiyuan: '新闻', videoPath: 'http://x/v.m3u8' },
      ['VideoDetailPage', videoOf(), 'wait', true],
    ],
    ['news otherwise: the article, not waited for', { laiyuan: '新闻' }, ['ArticleDetailPage', article, 'none', true]],
    ['another source', { laiyuan: '活动', infoouturl: 'http://x/n' }, null],
    ['no source', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(shape(wideImageTap({ ...base, type: '100', ...fields }))).toEqual(expected);
  });
});

// Both prefer a link, then a video, then the article, and neither waits for the article. They
// differ on links: the banner may ask for a login first and uses OuterLinkWebPage, while the
// ticker takes no login state and goes straight to WebPage.
describe('banner and ticker taps', () => {
  // The boolean is the login state. A logged-out tap on a marked link yields only the login page,
  // whose params do not carry the link. The summary param is expected only when the item has a
  // summary; an empty string in its place would fail the comparison.
  it.each<[string, Record<string, unknown>, boolean, Expected]>([
    [
      'a marked link while logged out opens the login page',
      { infoouturl: 'http://x/h5?tqwhdbm=1' },
      false,
      ['LoginPage', { openCardPageAfterLogin: 0 }, 'none', true],
    ],
    [
      'a marked link while logged in opens it',
      { infoouturl: 'http://x/h5?tqwhdbm=1', summary: '摘要' },
      true,
      ['OuterLinkWebPage', { url: 'http://x/h5?tqwhdbm=1', title: '标题', summary: '摘要' }, 'none', true],
    ],
    [
      'an unmarked link while logged out opens it, without a summary when it has none',
      { infoouturl: 'http://x/plain' },
      false,
      ['OuterLinkWebPage', { url: 'http://x/plain', title: '标题' }, 'none', true],
    ],
    ['a video', { videoPath: 'http://x/v.m3u8' }, false, ['VideoDetailPage', videoOf(), 'wait', true]],
    ['otherwise the article, not waited for', { infoouturl: '' }, false, ['ArticleDetailPage', article, 'none', true]],
  ])('banner: %s', (_name, fields, loggedIn, expected) => {
    expect(shape(bannerTap({ ...base, ...fields }, loggedIn))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Expected]>([
    [
      'a link, marked or not',
      { infoouturl: 'http://x/h5?tqwhdbm=1' },
      ['WebPage', web('http://x/h5?tqwhdbm=1'), 'none', true],
    ],
    ['a video', { videoPath: 'http://x/v.m3u8' }, ['VideoDetailPage', videoOf(), 'wait', true]],
    ['otherwise the article', {}, ['ArticleDetailPage', article, 'none', true]],
  ])('ticker: %s', (_name, fields, expected) => {
    expect(shape(tickerTap({ ...base, ...fields }))).toEqual(expected);
  });
});

// Only the numbers 1 and -1 change the count; undefined means that the shown count stays as it is.
// The text '1' and the number 2 are both ignored.
describe('click count after the article page', () => {
  // A count may arrive as text or number but is returned as text, so 41 with 1 gives '42'. There
  // is no floor at zero: '0' with -1 gives '-1'. '1.5万' and '' must leave the count alone,
  // although a loose conversion would read them as 1.5 and 0 and produce a wrong number.
  it.each<[unknown, unknown, string | undefined]>([
    ['41', 1, '42'],
    ['41', -1, '40'],
    ['41', 0, undefined],
    ['41', undefined, undefined],
    ['41', '1', undefined],
    ['41', 2, undefined],
    [41, 1, '42'],
    ['0', -1, '-1'],
    ['1.5万', 1, undefined],
    ['', 1, undefined],
  ])('count %j with result %j gives %j', (count, result, expected) => {
    expect(clickNumAfter(count, result)).toBe(expected);
  });
});
