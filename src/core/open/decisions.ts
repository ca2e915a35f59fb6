import { coverOf, fieldText, firstImageOf, present, textOf, type FieldMap } from '../fields';
import { Settings } from '../settings';
import { webPageAddressKind } from '../../platform/urlLauncher';
import {
  type OpenTarget,
  type PageOpen,
  type Tap,
  type TapAction,
  articlePage,
  coursePage,
  hasUserLinkMarker,
  isWebLink,
  loginPage,
  outerLinkPage,
  pageTarget,
  specialTopicPage,
  subColumnListPage,
  tap,
  videoPage,
  webPage,
} from './targets';

// What each opener opens, as pure decisions: list and feed rows, notifications, the launch picture and the
// floating button. Carried out by openPage.ts.

/** The author name that marks the app's own web pages. */
export const APP_AUTHOR = 'Varelo';

const article = (item: FieldMap) => articlePage(textOf(item.infoid));
const video = (item: FieldMap) => videoPage(textOf(item.infoid), coverOf(item), textOf(item.videoPath));
const itemWeb = (item: FieldMap, refresh?: string) =>
  webPage(textOf(item.infoouturl), textOf(item.infotitle), textOf(item.infotitle), refresh);

/** A topic item's page, at the address under `urlKey`, of the column under `columnKey`. */
const topic = (item: FieldMap, columnKey: string, urlKey: string) =>
  specialTopicPage({
    columnId: textOf(item[columnKey]),
    coverImage: coverOf(item),
    title: textOf(item.infotitle),
    summary: textOf(item.summary),
    topicUrl: textOf(item[urlKey]),
  });

/** Outer link, else video, else article: the order that most feed openers share. */
function linkVideoOrArticle(item: FieldMap, articleAfter: TapAction['after']): TapAction {
  if (present(item, 'infoouturl')) return tap(itemWeb(item), 'none', true);
  if (present(item, 'videoPath')) return tap(video(item), 'wait', true);
  return tap(article(item), articleAfter, true);
}

/** The app's own outer page, else the topic's page (`topicOpen`) when it has a summary, else the article. */
function appPageTopicOrArticle(
  item: FieldMap,
  topicOpen: PageOpen,
  articleAfter: TapAction['after'],
  refresh?: string,
): TapAction {
  const outer = present(item, 'infoouturl');
  if (outer && textOf(item.infoauthor) === APP_AUTHOR) return tap(itemWeb(item, refresh), 'none', false);
  if (outer && present(item, 'summary')) return tap(topicOpen, 'none', false);
  return tap(article(item), articleAfter, false);
}

// The home feed.

/** The row tap, by the item's "type". */
export function rowTap(item: FieldMap): Tap {
  switch (textOf(item.type)) {
    case '0':
    case '9':
    case '13':
    case '14':
      return linkVideoOrArticle(item, 'clickCount');
    case '11':
    case '12':
      return appPageTopicOrArticle(item, topic(item, 'laiyuan', 'infourl'), 'clickCount');
    case '19': {
      const msgtype = textOf(item.msgtype);
      const title = msgtype === '1' ? '活动' : msgtype === '2' ? '小记者' : undefined;
      if (!title) return null;
      return tap(webPage(textOf(item.collectionMobilePath), title, textOf(item.title)), 'none', false);
    }
    default:
      // "100", "1", "2" and "15" take their taps in their own views; other kinds open nothing.
      return null;
  }
}

/** The type "100" wide image's own tap, by its "laiyuan". */
export function wideImageTap(item: FieldMap): Tap {
  switch (textOf(item.laiyuan)) {
    case '专题':
      if (present(item, 'infoouturl') && present(item, 'summary')) {
        return tap(topic(item, 'zhuanti', 'infoouturl'), 'none', false);
      }
      return tap(article(item), 'clickCount', false);
    case '新闻':
      return linkVideoOrArticle(item, 'none');
    default:
      return null;
  }
}

/** A banner page's tap; a marked link needs a user, so without one the login page opens instead. */
export function bannerTap(entry: FieldMap, loggedIn: boolean): Tap {
  if (present(entry, 'infoouturl')) {
    const url = textOf(entry.infoouturl);
    if (hasUserLinkMarker(url) && !loggedIn) return tap(loginPage(0), 'none', true);
    const params: { url: string; title: string; summary?: string } = { url, title: textOf(entry.infotitle) };
    if (entry.summary !== undefined && entry.summary !== null) params.summary = textOf(entry.summary);
    return tap(outerLinkPage(params), 'none', true);
  }
  return linkVideoOrArticle(entry, 'none');
}

/** A ticker row's tap. */
export function tickerTap(entry: FieldMap): Tap {
  return linkVideoOrArticle(entry, 'none');
}

/** A small card of an article strip: its web page, else its video, else its article. */
export function stripCardTap(item: FieldMap): Tap {
  if (present(item, 'infoouturl')) return tap(itemWeb(item), 'none', false);
  if (present(item, 'videoPath')) return tap(video(item), 'wait', true);
  return tap(article(item), 'none', false);
}

/**
 * The click count after an article page closed with `result` (the reader's net like change): a result of 1 or -1
 * is added to the whole number in `clickNum`; anything else, or a count that is no whole number, changes nothing.
 */
export function clickNumAfter(clickNum: unknown, result: unknown): string | undefined {
  if (result !== 1 && result !== -1) return undefined;
  const text = textOf(clickNum).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return String(Number.parseInt(text, 10) + result);
}

// The list pages. Their openers wait for nothing but the channel rows' article page.

/** An article row of the topic, sub-column and activity pages: its outer address, video or article. */
export function articleItemTap(item: FieldMap): TapAction {
  if (present(item, 'infoouturl')) return tap(itemWeb(item, ''), 'none', true);
  if (present(item, 'videoPath')) return tap(video(item), 'none', true);
  return tap(article(item), 'none', true);
}

/** A home channel's row: the outer-link page, the video, or the article whose like change counts. */
export function channelItemTap(item: FieldMap): TapAction {
  if (present(item, 'infoouturl')) {
    const url = textOf(item.infoouturl);
    return tap(
      // These rows carry no summary: the share falls back to the address.
      outerLinkPage({ url, title: textOf(item.infotitle), infoid: textOf(item.infoid) }),
      'none',
      true,
    );
  }
  if (present(item, 'videoPath')) return tap(video(item), 'none', true);
  return tap(article(item), 'clickCount', true);
}

/** A topic or activity row of the topics tab. */
export function topicItemTap(item: FieldMap): TapAction {
  return appPageTopicOrArticle(item, topic(item, 'laiyuan', 'infourl'), 'none', '');
}

/** An activity or little-reporter row: like a topic row, but its own page is the list of its child column. */
export function activityItemTap(item: FieldMap): TapAction {
  const childColumn = subColumnListPage({
    columnId: textOf(item.laiyuan),
    coverImage: coverOf(item),
    title: textOf(item.infotitle),
    summary: textOf(item.summary),
    pageUrl: textOf(item.infourl),
  });
  return appPageTopicOrArticle(item, childColumn, 'none', '');
}

/** A search result marks a video by a "videoPath" that is neither empty nor "null". */
export function isVideoResult(item: FieldMap): boolean {
  const path = textOf(item.videoPath);
  return path !== '' && path !== 'null';
}

/** A search result: its video or its article, by the result's "guid". */
export function searchResultTap(item: FieldMap): TapAction {
  if (isVideoResult(item))
    return tap(videoPage(textOf(item.guid), coverOf(item), textOf(item.videoPath)), 'none', true);
  return tap(articlePage(textOf(item.guid)), 'none', true);
}

// Notifications, the launch picture and the floating button.

/** The page an opened notification's payload opens, by its "pushType"; undefined for an unknown type. */
export function notificationTarget(payload: FieldMap): PageOpen | undefined {
  const text = (key: string) => fieldText(payload[key]);
  const cover = () => firstImageOf(payload.headImg);
  switch (text('pushType')) {
    case '1':
      return articlePage(text('infoid'));
    case '2':
      return videoPage(text('infoid'), cover(), text('videoPath'));
    case '3':
      return webPage(text('livePath'), '直播', text('infotitle'), '');
    case '4':
      return webPage(text('activityMobilePath'), '活动', '活动', '');
    case '5':
      return webPage(text('petitionMobilePath'), '小记者', text('infotitle'), '');
    case '6':
      return coursePage(text('id'));
    case '7':
      if (text('infoouturl') !== '' && text('infoauthor') === APP_AUTHOR) {
        return webPage(text('infoouturl'), text('infotitle'), text('infotitle'), '');
      }
      if (text('infoouturl') !== '' && text('summary') !== '') {
        return specialTopicPage({
          columnId: text('laiyuan'),
          coverImage: cover(),
          title: text('infotitle'),
          summary: text('summary'),
          topicUrl: text('infourl'),
        });
      }
      return articlePage(text('infoid'));
    default:
      return undefined;
  }
}

/** What a tap on the launch advertisement opens, by the record's "laiyuan" and the platform. */
export function launchTargetOf(
  record: FieldMap,
  platform: string,
): Exclude<OpenTarget, { kind: 'cardChecked' }> | undefined {
  const text = (key: string) => fieldText(record[key]);
  switch (text('laiyuan')) {
    case '外链':
      return pageTarget(webPage(text('infoouturl'), '', text('infotitle'), ''));
    case '视频':
      return pageTarget(videoPage(text('infoid'), firstImageOf(record.headImg), text('videoPath')));
    case '新闻':
      return pageTarget(articlePage(text('infoid')));
    case '活动':
      if (platform === 'android')
        return { kind: 'links', first: Settings.retailerAppLink, fallback: Settings.retailerWebLink };
      if (platform === 'ios')
        return { kind: 'links', first: Settings.retailerAdLink, fallback: Settings.retailerStoreLink };
      return undefined;
    default:
      return undefined;
  }
}

/** What a tap on the floating button opens: "1" the card subscription, a web address its page, else an article. */
export function floatButtonTarget(
  button: { link: string; title: string; description: string },
  loggedIn: boolean,
): Exclude<OpenTarget, { kind: 'links' }> {
  const link = button.link;
  if (link === '1') return loggedIn ? { kind: 'cardChecked' } : pageTarget(loginPage(1));
  if (isWebLink(link)) {
    if (hasUserLinkMarker(link) && !loggedIn) return pageTarget(loginPage(0));
    return pageTarget(webPage(link, button.title, button.title, button.description));
  }
  return pageTarget(articlePage(link));
}

// The web pages, whoever opens them.

/** The address a web page of the app would load; undefined for any other page. */
export function webPageAddress(open: PageOpen): string | undefined {
  switch (open.page) {
    case 'WebPage':
    case 'LinkWebPage':
    case 'OuterLinkWebPage':
    case 'MallWebPage':
    case 'PlainWebPage':
      return open.params.url;
    case 'EpaperWebPage':
      return open.params.code;
    default:
      return undefined;
  }
}

/** The fixed documents of the web pages, which load an address of their own. */
const FIXED_WEB_PAGES: ReadonlySet<string> = new Set(['UserAgreementPage', 'RulesWebPage']);

/**
 * Whether opening the page first releases the lists' inline player (`stopInlinePlayer`): an article, a video or
 * a web page. Whoever opens one: under the "我的" tab the switch says "pause", and the page's own player would
 * pause at its first notification.
 */
export function stopsInlinePlayer(open: PageOpen): boolean {
  return (
    open.page === 'ArticleDetailPage' ||
    open.page === 'VideoDetailPage' ||
    FIXED_WEB_PAGES.has(open.page) ||
    webPageAddress(open) !== undefined
  );
}

/**
 * What an open does: 'page' pushes it; a web page whose address is no http(s) one is never pushed: the phone's
 * links and the settings' app schemes go to the launcher ('launch'), anything else opens nothing ('refuse').
 */
export function openRoute(open: PageOpen): 'page' | 'launch' | 'refuse' {
  const address = webPageAddress(open);
  if (address === undefined) return 'page';
  const kind = webPageAddressKind(address);
  return kind === 'web' ? 'page' : kind === 'app' ? 'launch' : 'refuse';
}
