import type { PageName, PageParams } from '../navigator';

// What an opener pushes: a page of the navigator's registry with that page's own parameters.

/** One page and its parameters, for every registered page. */
export type PageOpenOf<K extends PageName> = { page: K; params: PageParams<K> };
export type PageOpen = { [K in PageName]: PageOpenOf<K> }[PageName];

export function pageOpen<K extends PageName>(page: K, params: PageParams<K>): PageOpenOf<K> {
  return { page, params };
}

export const articlePage = (infoid: string) => pageOpen('ArticleDetailPage', { infoid });

export const videoPage = (videoId: string, coverImage: string, videoPath: string) =>
  pageOpen('VideoDetailPage', { videoId, coverImage, videoPath });

/** The home feed leaves `refresh` out; the other openers pass '' (the floating button its description). */
export function webPage(url: string, title: string, shareTitle: string, refresh?: string) {
  return pageOpen('WebPage', refresh === undefined ? { url, title, shareTitle } : { url, title, shareTitle, refresh });
}

/** A link of article text: the address loaded unchanged, under the link's text. */
export const linkWebPage = (url: string, title: string) => pageOpen('LinkWebPage', { url, title });

export const imageViewerPage = (urls: string[], startIndex: number) =>
  pageOpen('ImageViewerPage', { urls, startIndex });

export const outerLinkPage = (params: PageParams<'OuterLinkWebPage'>) => pageOpen('OuterLinkWebPage', params);

export const specialTopicPage = (params: PageParams<'SpecialTopicPage'>) => pageOpen('SpecialTopicPage', params);

export const subColumnListPage = (params: PageParams<'SubColumnListPage'>) => pageOpen('SubColumnListPage', params);

export const loginPage = (openCardPageAfterLogin: 0 | 1) => pageOpen('LoginPage', { openCardPageAfterLogin });

export const coursePage = (id: string) => pageOpen('CourseDetailPage', { id });

/** A tap's decision: the page, whether inline video stops first, and what happens when the page closes. */
export interface TapAction {
  open: PageOpen;
  /**
   * Stop the inline player (`stopInlinePlayer`) before pushing, so that no list row keeps the video. Article,
   * video and web pages stop it whatever this says (`openPage`).
   */
  stopInlineVideo: boolean;
  /** "none": not waited for; "wait": waited for, result unused; "clickCount": its result changes "clickNum". */
  after: 'none' | 'wait' | 'clickCount';
}

/** A tap that opens nothing is null. */
export type Tap = TapAction | null;

export function tap(open: PageOpen, after: TapAction['after'], stopInlineVideo: boolean): TapAction {
  return { open, after, stopInlineVideo };
}

/** What a launch picture or the floating button opens besides a page. */
export type OpenTarget =
  | { kind: 'page'; open: PageOpen }
  /** Links for the URL launcher: the first when it can be opened, else the second. */
  | { kind: 'links'; first: string; fallback: string }
  /** The card subscription page, after the token check of the logged-in user. */
  | { kind: 'cardChecked' };

export const pageTarget = (open: PageOpen) => ({ kind: 'page', open }) as const;

/** The query parameter that marks an address needing the user's parameters (and so a logged-in user). */
export const USER_LINK_MARKER = 'tqwhdbm';

function parsedWebLink(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** An http or https address; a text that merely holds "http" somewhere is none. */
export function isWebLink(link: string): boolean {
  return parsedWebLink(link) !== undefined;
}

/** A web address whose query names the marker; the marker elsewhere in the text (a path, a fragment) is none. */
export function hasUserLinkMarker(link: string): boolean {
  return parsedWebLink(link)?.searchParams.has(USER_LINK_MARKER) ?? false;
}
