/*
 * Runs the real request functions against the development server and checks that favourites kept
 * from the article side show up in the list and the count. The tests act as different readers by
 * changing the one shared session, so each must set its reader before its first request.
 */
import { describe, expect, it } from 'vitest';
import { startRequestBench } from '../../devserver/testing';
import { DEFAULT_ARTICLE_FAVOURITES } from '../../devserver/routes/mine';

// The stand-in keeps what a reader did: what the article page keeps shows in "我的收藏" and in the count.
const { UserSession } = await startRequestBench();
/**
 * Imported only after the bench has started; a static import would load these modules before that.
 */
const api = await import('./api');
const { thumbArticle } = await import('../article/api');

/**
 * Changes the shared session object in place, so the api modules see the new reader on their next
 * call. Nothing puts the old one back.
 */
const as = (userId: string, nickName: string) => Object.assign(UserSession, { userId, nickName });

async function articleFavourites(): Promise<Array<[unknown, unknown]>> {
  // Asks for the first page of articles only. Any other outcome throws with its kind, which says
  // more than a failed comparison.
  const outcome = await api.fetchFavourites('1', 1);
  if (outcome.kind !== 'page') throw new Error('no page: ' + outcome.kind);
  return outcome.items.map((i) => [i.msgId, i.title]);
}

const favouritesCount = async () => {
  const outcome = await api.fetchCounts();
  // On a failure the kind is returned in place of the count, so the failed assertion shows what
  // went wrong.
  return outcome.kind === 'ok' ? outcome.favourites : outcome.kind;
};

describe('the stand-in’s favourites', () => {
  it('a new reader starts with none; what the article page keeps shows, newest first, and leaves when cancelled', async () => {
    as('u-new-1', '新读者');
    expect(await favouritesCount()).toBe('0');
    expect(await articleFavourites()).toEqual([]);

    // Kept in this order so that the reversed list below proves that the newest comes first.
    await thumbArticle('home-4', 2);
    await thumbArticle('a-blocks', 2);
    expect(await articleFavourites()).toEqual([
      ['a-blocks', '城东菜市场焕新开业'],
      ['home-4', '新闻大图：春到古城'],
    ]);
    expect(await favouritesCount()).toBe('2');

    expect((await api.cancelFavourite('a-blocks', '1')).kind).toBe('ok');
    expect(await articleFavourites()).toEqual([['home-4', '新闻大图：春到古城']]);
    const videos = await api.fetchFavourites('2', 1);
    // If the reply is no page, the expression is false, which does not equal an empty array, so
    // the test fails then too.
    expect(videos.kind === 'page' && videos.items).toEqual([]);
  });

  it('a run’s own account keeps its sample favourites, after the one it kept', async () => {
    as('u1001', '林晓雨');
    // Taken before the new favourite is added: the test checks a rise of one and does not depend
    // on the exact size of the sample.
    const before = Number(await favouritesCount());
    await thumbArticle('home-4', 2);
    const list = await articleFavourites();
    expect(list[0]).toEqual(['home-4', '新闻大图：春到古城']);
    // This is the first page alone, so its length says nothing about the total; the count below
    // covers that.
    expect(list).toHaveLength(10);
    expect(await favouritesCount()).toBe(String(before + 1));
    expect(before).toBeGreaterThanOrEqual(DEFAULT_ARTICLE_FAVOURITES);
  });
});
