import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { firstPicture, hasText, textOf, type Item } from './items';

// The pages that list rows open, by the names and parameters their features register.

export function openArticle(infoid: string): Promise<unknown> {
  return Nav.push('ArticleDetailPage', { infoid });
}

export function openVideo(videoId: string, coverImage: string, videoPath: string): Promise<unknown> {
  return Nav.push('VideoDetailPage', { videoId, coverImage, videoPath });
}

export function openWebPage(url: string, title: string, shareTitle: string): Promise<unknown> {
  return Nav.push('WebPage', { url, title, shareTitle, refresh: '' });
}

export function openOuterLink(url: string, title: string, infoid: string): Promise<unknown> {
  return Nav.push('OuterLinkWebPage', { url, title, summary: '', infoid });
}

/**
 * The tap on an article row of the topic, sub-column and activity pages: an outer address opens the web page,
 * a video the video page, anything else the article page. The result of the opened page is not used.
 */
export function openArticleItem(item: Item): void {
  UserSession.activeVideoIndex = -2;
  if (hasText(item, 'infoouturl')) {
    void openWebPage(textOf(item.infoouturl), textOf(item.infotitle), textOf(item.infotitle));
  } else if (hasText(item, 'videoPath')) {
    void openVideo(textOf(item.infoid), firstPicture(item), textOf(item.videoPath));
  } else {
    void openArticle(textOf(item.infoid));
  }
}
