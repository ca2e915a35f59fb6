import { ApiUrls } from '../../core/apiUrls';
import { asMap, decodeJson, getText, postMultipart } from '../../core/http';
import { printLog } from '../../core/log';
import { textOf, type ArticleItem } from '../cards/items';

// The home feed's requests to the app server: plain HTTP, without the CMS token or user fields.

export type Json = Record<string, unknown>;

export type FeedAllOutcome = { kind: 'ok'; reply: Json; items: ArticleItem[] } | { kind: 'failed'; error: unknown };

export type FeedPageOutcome =
  { kind: 'ok'; reply: Json; code: string; items: ArticleItem[] } | { kind: 'failed'; error: unknown };

export const HOME_PAGE_SIZE = 8;

/** The list when every entry is an item map; a list holding anything else is no list of items. */
export function itemMaps(value: unknown): ArticleItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.map((v) => asMap(v));
  return items.every((item) => item !== undefined) ? (items as ArticleItem[]) : undefined;
}

function logSuccess(url: string, text: string): void {
  printLog('Home_Index_view 网络请求成功==>' + url + '\n' + text);
}

/**
 * The whole feed: a map whose "data" is a list of item maps and whose "code", when it has one, reads "0".
 * Anything else is a failed refresh, since this reply replaces the cached feed: an error reply with an empty
 * list would wipe it.
 */
export async function fetchHomeFeedAll(): Promise<FeedAllOutcome> {
  try {
    const response = await getText(ApiUrls.homeIndexAllUrl);
    const reply = asMap(decodeJson(response));
    if (!reply) throw new Error('reply is not a map');
    logSuccess(ApiUrls.homeIndexAllUrl, response.text);
    if (reply.code !== undefined && textOf(reply.code) !== '0') throw new Error('reply code ' + textOf(reply.code));
    const items = itemMaps(reply.data);
    if (!items) throw new Error('reply without a "data" list of items');
    return { kind: 'ok', reply, items };
  } catch (error) {
    printLog('Home_Index_view NewsAll_Urls网络错误==>' + String(error));
    return { kind: 'failed', error };
  }
}

/** One further page of the feed; the caller appends it only when "code" reads "0". */
export async function fetchHomeFeedPage(pageNum: number): Promise<FeedPageOutcome> {
  try {
    const response = await postMultipart(ApiUrls.homeIndexPageUrl, [
      ['pageNum', String(pageNum)],
      ['pageSize', String(HOME_PAGE_SIZE)],
    ]);
    const reply = asMap(decodeJson(response));
    if (!reply) throw new Error('reply is not a map');
    logSuccess(ApiUrls.homeIndexPageUrl, response.text);
    const code = textOf(reply.code);
    if (code !== '0') return { kind: 'ok', reply, code, items: [] };
    const items = itemMaps(reply.data);
    if (!items) throw new Error('reply without a "data" list of items');
    return { kind: 'ok', reply, code, items };
  } catch (error) {
    printLog('Home_Index_view NewsAll_Urls_Xun网络错误==>' + String(error));
    return { kind: 'failed', error };
  }
}
