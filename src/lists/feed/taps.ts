import { coverOf, present, textOf, type ArticleItem } from '../cards/items';

// What a tap on the home feed opens, as pure decisions: each handler turns the tapped item into the page to
// push (or nothing), whether inline video must stop first, and what happens when the page closes.

export type OpenPage =
  | { page: 'ArticleDetailPage'; params: { infoid: string } }
  | { page: 'VideoDetailPage'; params: { videoId: string; coverImage: string; videoPath: string } }
  | { page: 'WebPage'; params: { url: string; title: string; shareTitle: string } }
  | { page: 'OuterLinkWebPage'; params: { url: string; title: string; summary?: string; infoid?: string } }
  | {
      page: 'SpecialTopicPage';
      params: { columnId: string; coverImage: string; title: string; summary: string; topicUrl: string };
    }
  | { page: 'LoginPage'; params: { openCardPageAfterLogin: number } };

export interface TapAction {
  open: OpenPage;
  /** Set `UserSession.activeVideoIndex` to -2 before pushing, so that no inline player keeps the video. */
  stopInlineVideo: boolean;
  /** "none": not waited for; "wait": waited for, result unused; "clickCount": its result changes "clickNum". */
  after: 'none' | 'wait' | 'clickCount';
}

export type Tap = TapAction | null;

/** The text that marks an address needing the user's parameters (and so a logged-in user). */
export const USER_LINK_MARKER = 'tqwhdbm';

const article = (item: ArticleItem): OpenPage => ({
  page: 'ArticleDetailPage',
  params: { infoid: textOf(item.infoid) },
});

const video = (item: ArticleItem): OpenPage => ({
  page: 'VideoDetailPage',
  params: { videoId: textOf(item.infoid), coverImage: coverOf(item), videoPath: textOf(item.videoPath) },
});

const web = (url: string, title: string, shareTitle: string): OpenPage => ({
  page: 'WebPage',
  params: { url, title, shareTitle },
});

const itemWeb = (item: ArticleItem) => web(textOf(item.infoouturl), textOf(item.infotitle), textOf(item.infotitle));

function tap(open: OpenPage, after: TapAction['after'], stopInlineVideo: boolean): TapAction {
  return { open, after, stopInlineVideo };
}

/** Outer link, else video, else article: the order that most openers share. */
function linkVideoOrArticle(item: ArticleItem, articleAfter: TapAction['after']): TapAction {
  if (present(item, 'infoouturl')) return tap(itemWeb(item), 'none', true);
  if (present(item, 'videoPath')) return tap(video(item), 'wait', true);
  return tap(article(item), articleAfter, true);
}

/** The row tap, by the item's "type". */
export function rowTap(item: ArticleItem): Tap {
  switch (textOf(item.type)) {
    case '0':
    case '9':
    case '13':
    case '14':
      return linkVideoOrArticle(item, 'clickCount');
    case '11':
    case '12': {
      if (present(item, 'infoouturl') && textOf(item.infoauthor) === 'Varelo') return tap(itemWeb(item), 'none', false);
      if (present(item, 'infoouturl') && present(item, 'summary')) {
        return tap(
          {
            page: 'SpecialTopicPage',
            params: {
              columnId: textOf(item.laiyuan),
              coverImage: coverOf(item),
              title: textOf(item.infotitle),
              summary: textOf(item.summary),
              topicUrl: textOf(item.infourl),
            },
          },
          'none',
          false,
        );
      }
      return tap(article(item), 'clickCount', false);
    }
    case '19': {
      const msgtype = textOf(item.msgtype);
      const title = msgtype === '1' ? '活动' : msgtype === '2' ? '小记者' : undefined;
      if (!title) return null;
      return tap(web(textOf(item.collectionMobilePath), title, textOf(item.title)), 'none', false);
    }
    default:
      // "100", "1", "2" and "15" take their taps in their own views; other kinds open nothing.
      return null;
  }
}

/** The type "100" wide image's own tap, by its "laiyuan". */
export function wideImageTap(item: ArticleItem): Tap {
  switch (textOf(item.laiyuan)) {
    case '专题':
      if (present(item, 'infoouturl') && present(item, 'summary')) {
        return tap(
          {
            page: 'SpecialTopicPage',
            params: {
              columnId: textOf(item.zhuanti),
              coverImage: coverOf(item),
              title: textOf(item.infotitle),
              summary: textOf(item.summary),
              topicUrl: textOf(item.infoouturl),
            },
          },
          'none',
          false,
        );
      }
      return tap(article(item), 'clickCount', false);
    case '新闻':
      return linkVideoOrArticle(item, 'none');
    default:
      return null;
  }
}

/** A banner page's tap; a marked link needs a user, so without one the login page opens instead. */
export function bannerTap(entry: ArticleItem, loggedIn: boolean): Tap {
  if (present(entry, 'infoouturl')) {
    const url = textOf(entry.infoouturl);
    if (url.includes(USER_LINK_MARKER) && !loggedIn) {
      return tap({ page: 'LoginPage', params: { openCardPageAfterLogin: 0 } }, 'none', true);
    }
    const params: { url: string; title: string; summary?: string } = { url, title: textOf(entry.infotitle) };
    if (entry.summary !== undefined && entry.summary !== null) params.summary = textOf(entry.summary);
    return tap({ page: 'OuterLinkWebPage', params }, 'none', true);
  }
  return linkVideoOrArticle(entry, 'none');
}

/** A ticker row's tap. */
export function tickerTap(entry: ArticleItem): Tap {
  return linkVideoOrArticle(entry, 'none');
}

/** A small card of an article strip: its web page, else its video, else its article. */
export function stripCardTap(item: ArticleItem): Tap {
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
