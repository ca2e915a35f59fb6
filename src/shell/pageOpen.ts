import { Nav } from '../core/navigator';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';

/** A page to push, by its registered name. Notifications, launch targets and the home page's buttons decide one. */
export interface PageOpen {
  name: string;
  params: unknown;
}

/** Pushes the page; nobody here waits for its result. */
export function openPage(open: PageOpen): void {
  void Nav.push(open.name, open.params);
}

/** A value of a server map as text: absent and null give the empty text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The cover of an item whose "headImg" is a list, or the placeholder when the list is empty ("[]"). */
export function firstImageOf(headImg: unknown): string {
  if (Array.isArray(headImg)) return headImg.length > 0 ? fieldText(headImg[0]) : PLACEHOLDER_IMAGE;
  const text = fieldText(headImg);
  if (text === '' || text === '[]') return PLACEHOLDER_IMAGE;
  // The text form of a list: "[a,b]".
  return text.slice(1, -1).split(',')[0].trim();
}

export function webPage(url: string, title: string, shareTitle: string, refresh = ''): PageOpen {
  return { name: 'WebPage', params: { url, title, shareTitle, refresh } };
}

export function articlePage(infoid: string): PageOpen {
  return { name: 'ArticleDetailPage', params: { infoid } };
}

export function videoPage(videoId: string, coverImage: string, videoPath: string): PageOpen {
  return { name: 'VideoDetailPage', params: { videoId, coverImage, videoPath } };
}
