import { textOrNull } from '../core/mask';
import { type FieldMap, objectAt, textOf, textOrEmpty } from '../core/fields';
import { asMap } from '../core/http';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { shortReleaseTime } from '../core/releaseTime';

// What the article page takes from its replies, and the small rules its views apply. Pure, for tests.

export interface ArticleFields {
  mobileHtmlPath: string;
  msgTitle: string;
  sourceColumnId: string;
  sourceColumnName: string;
  isfavorate: string;
  isthumb: string;
  isCanClick: string;
  picList: string[];
  newsType: string;
  releaseTime: string;
  summary: string;
  zz: string;
  laiyuan: string;
  txy: string;
  zrbj: string;
  tpbj: string;
  gjc: string;
  sheying: string;
  shexiang: string;
  contentItems: FieldMap[];
  imageList: string[];
}

export interface DetailReading {
  /** What was read before reading stopped; everything on success. */
  fields: Partial<ArticleFields>;
  /** Set when the reply could not be read to its end. */
  error?: Error;
}


/** The full-size address of a picture item: its "img" map's "original", else the item's own "original". */
function originalOf(item: FieldMap): string {
  const img = asMap(item.img);
  // A plain address whose path happens to hold "original" is still a plain address.
  if (img && 'original' in img) return textOf(img.original);
  return textOf(item.original);
}

/** The detail reply of a retCode 0, in the page's order; reading stops at the first value it cannot use. */
export function readArticleDetail(reply: FieldMap): DetailReading {
  const fields: Partial<ArticleFields> = {};
  try {
    const msgAll = objectAt(reply, 'msgAll');
    fields.mobileHtmlPath = textOf(msgAll.mobileHtmlPath);
    fields.msgTitle = textOf(msgAll.msgTitle);
    fields.sourceColumnId = textOrNull(reply.sourceColumnId);
    fields.sourceColumnName = textOrNull(reply.sourceColumnName);
    fields.isfavorate = textOrNull(reply.isfavorate);
    fields.isthumb = textOrNull(reply.isthumb);
    fields.isCanClick = textOrNull(reply.isCanClick);
    if (!Array.isArray(reply.picList)) throw new Error('"picList" is not a list');
    fields.picList = reply.picList.map(textOf);
    fields.newsType = textOf(msgAll.newsType);
    const release = msgAll.releaseTime;
    fields.releaseTime = release === undefined || release === null ? '' : shortReleaseTime(textOf(release));
    const map = objectAt(reply, 'msgAllMap');
    fields.summary = textOrEmpty(map.summary);
    fields.zz = textOrEmpty(map.zz);
    fields.laiyuan = textOrEmpty(map.laiyuan);
    fields.txy = textOrEmpty(map.txy);
    fields.zrbj = textOrEmpty(map.zrbj);
    fields.tpbj = textOrEmpty(map.tpbj);
    fields.gjc = textOrEmpty(map.gjc);
    fields.sheying = textOrEmpty(map.sheying);
    fields.shexiang = textOrEmpty(map.shexiang);
    const content = map.msgcontent;
    // A list is told from "null" and "" without printing it: a body of megabytes would be printed whole.
    const contentText = Array.isArray(content) ? '[]' : textOrNull(content);
    if (contentText !== 'null' && contentText !== '') {
      if (!Array.isArray(content)) throw new Error('"msgcontent" is not a list');
      const items = content.map((entry) => {
        const item = asMap(entry);
        if (!item) throw new Error('a body item is not an object');
        return item;
      });
      fields.contentItems = items;
      fields.imageList = items.filter((item) => textOf(item.type) === '1').map(originalOf);
    }
    return { fields };
  } catch (error) {
    return { fields, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export interface RelatedArticle {
  /** The id the card opens: "infoid" of the column's list, "guid" of the keyword list. */
  id: string;
  title: string;
  picture: string;
}

/** The related list's "data"; a card without a title or picture still stands. */
export function readRelatedArticles(reply: FieldMap, byKeyword: boolean): RelatedArticle[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.map((entry) => {
    const item = asMap(entry) ?? {};
    const images = item.headImg;
    const picture =
      textOf(images) === '[]' || !Array.isArray(images) || images.length === 0 ? PLACEHOLDER_IMAGE : textOf(images[0]);
    return {
      id: textOf(byKeyword ? item.guid : item.infoid),
      title: textOf(byKeyword ? item.msgtitle : item.infotitle),
      picture,
    };
  });
}

export interface SiblingColumns {
  ids: string[];
  names: string[];
  /** The last position of the article's column; undefined when it is not among them. */
  ownIndex: number | undefined;
}

export function readSiblingColumns(reply: FieldMap, columnId: string): SiblingColumns {
  const data = reply.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  const columns = data.map((entry) => asMap(entry) ?? {});
  let ownIndex: number | undefined;
  columns.forEach((c, k) => {
    if (textOf(c.columnId) === columnId) ownIndex = k;
  });
  return { ids: columns.map((c) => textOf(c.columnId)), names: columns.map((c) => textOf(c.columnName)), ownIndex };
}

/** The address a picture block shows. */
export function pictureAddress(item: FieldMap): string {
  const img = asMap(item.img);
  if (img) return textOf(img.src);
  const text = textOf(item.img);
  return text === '[]' ? PLACEHOLDER_IMAGE : text;
}

/** Where the viewer starts for a picture block: the last equal (trimmed) entry of the image list, else 0. */
export function viewerIndex(item: FieldMap, imageList: readonly string[]): number {
  const img = asMap(item.img);
  const full = img && 'original' in img ? textOf(img.original) : textOf(item.img);
  let index = 0;
  imageList.forEach((entry, k) => {
    if (entry.trim() === full) index = k;
  });
  return index;
}

/** A flag after a successful like or cancelled like: "1" becomes "0", anything else "1". */
export const flipped = (flag: string) => (flag === '1' ? '0' : '1');
