import { coverOf, objectAt, textOf, textOrEmpty, type FieldMap } from '../core/fields';
import { asMap } from '../core/http';
import { shortReleaseTime } from '../core/releaseTime';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';

// What the page takes from its replies. Reading stops at the first value of an unexpected kind: what was taken
// before it stays, the rest is left out (and the page says the request failed).

/** Element 0 the like state, element 1 the favourite state, as the detail and the flips since have set them. */
export type CloseResult = readonly [string | 0, string | 0];

export interface DetailFields {
  shareLink: string;
  shareTitle: string;
  detailVideoId: string;
  columnId: string;
  favouriteFlag: string;
  likeFlag: string;
  canLikeFlag: string;
  title: string;
  releaseTime: string;
  summary: string;
  keywords: string;
  author: string;
}

export type BodyBlock = { kind: 'image'; url: string } | { kind: 'text'; text: string };

export interface DetailReading {
  fields: Partial<DetailFields>;
  /** The reply's own "videoPath", for a page opened without an address (from the favourites). */
  videoPath: string;
  blocks: BodyBlock[];
  /** Set when reading stopped early. */
  error?: Error;
}

export interface RelatedVideo {
  videoId: string;
  coverImage: string;
  videoPath: string;
  title: string;
}


function imageAddress(item: FieldMap): string {
  const text = textOf(item.img);
  if (text === '[]') return PLACEHOLDER_IMAGE;
  if (text.includes('src')) {
    const img = asMap(item.img);
    if (!img) throw new Error('an image item names "src" but is no object');
    return textOf(img.src);
  }
  return text;
}

/** The detail reply of a retCode 0, read in the page's order. */
export function readDetail(reply: FieldMap): DetailReading {
  const fields: Partial<DetailFields> = {};
  const blocks: BodyBlock[] = [];
  const videoPath = textOf(reply.videoPath);
  try {
    const msgAll = objectAt(reply, 'msgAll');
    fields.shareLink = textOf(msgAll.mobileHtmlPath);
    fields.shareTitle = textOf(msgAll.msgTitle);
    fields.detailVideoId = textOf(reply.videoId);
    fields.columnId = textOf(reply.columnId);
    fields.favouriteFlag = textOf(reply.isVideofavorate);
    fields.likeFlag = textOf(reply.isthumb);
    fields.canLikeFlag = textOf(reply.isCanClick);
    fields.title = textOf(msgAll.msgTitle);
    const release = textOf(msgAll.releaseTime);
    fields.releaseTime = release === '' ? '' : shortReleaseTime(release);
    const map = objectAt(reply, 'msgAllMap');
    fields.summary = textOrEmpty(map.summary);
    fields.keywords = textOrEmpty(map.gjc);
    fields.author = textOrEmpty(map.zz);
    const content = map.msgcontent;
    // A missing or null body reads "null" on the server's side too: no blocks, and the related videos still load.
    if (content === null || content === undefined || textOf(content) === 'null') return { fields, videoPath, blocks };
    if (!Array.isArray(content)) throw new Error('"msgcontent" is not a list');
    for (const entry of content) {
      const item = asMap(entry);
      if (!item) throw new Error('a body item is not an object');
      const type = textOf(item.type);
      if (type === '1') blocks.push({ kind: 'image', url: imageAddress(item) });
      else if (type === '2') blocks.push({ kind: 'text', text: textOf(item.content) });
    }
    return { fields, videoPath, blocks };
  } catch (error) {
    return { fields, videoPath, blocks, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The related list's items; the keyword list names its titles "msgtitle" and must send them as text. */
export function readRelated(reply: FieldMap, titleKey: 'infotitle' | 'msgtitle'): RelatedVideo[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.map((entry) => {
    const item = asMap(entry);
    if (!item) throw new Error('a related item is not an object');
    if (titleKey === 'msgtitle' && typeof item.msgtitle !== 'string')
      throw new Error('a related item has no "msgtitle"');
    return {
      videoId: textOf(item.infoid),
      coverImage: coverOf(item),
      videoPath: textOf(item.videoPath),
      title: textOf(item[titleKey]),
    };
  });
}

/** A flag after a successful reaction: "1" becomes "0", anything else "1". */
export const flipped = (flag: string) => (flag === '1' ? '0' : '1');
