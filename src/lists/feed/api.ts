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

function itemsOf(value: unknown): ArticleItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((v) => asMap(v) ?? {});
}

function logSuccess(url: string, text: string): void {
  printLog('Home_Index_view 网络请求成功==>' + url + '\n' + text);
}

/** The whole feed: a reply that is a map with a "data" list. */
export async function fetchHomeFeedAll(): Promise<FeedAllOutcome> {
  try {
    const response = await getText(ApiUrls.homeIndexAllUrl);
    const reply = asMap(decodeJson(response));
    const items = itemsOf(reply?.data);
    if (!reply || !items) throw new Error('reply without a "data" list');
    logSuccess(ApiUrls.homeIndexAllUrl, response.text);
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
    return { kind: 'ok', reply, code, items: code === '0' ? (itemsOf(reply.data) ?? []) : [] };
  } catch (error) {
    printLog('Home_Index_view NewsAll_Urls_Xun网络错误==>' + String(error));
    return { kind: 'failed', error };
  }
}
