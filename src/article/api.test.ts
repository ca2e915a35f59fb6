import { describe, expect, it } from 'vitest';
import { startRequestBench } from '../../devserver/testing';
import { CMS_EXPIRE_SWITCH } from '../../devserver/protocol';
import { ARTICLE_COLUMN_ID, articlePaths } from '../../devserver/routes/article';

const { standIn, logIn, printed, sent } = await startRequestBench();
/**
 * Imported dynamically because a static import is hoisted and would load `./api` before the bench
 * has started.
 */
const api = await import('./api');

const tokenFetches = () => standIn.log.filter((r) => r.path.endsWith('loginOnCMS.do'));

describe('fetchArticleDetail', () => {
  // Logged out, the machine code stands in for both user id and name; the user form takes them
  // from the session.
  it.each([
    ['anonymous', false, ['a-blocks', 'm-123', 'm-123']],
    ['user', true, ['a-blocks', 'u7', '小王']],
  ] as const)('sends the %s form, no token, the release time with its fraction', async (form, user, values) => {
    logIn(user);
    expect((await api.fetchArticleDetail('a-blocks', form)).kind).toBe('ok');
    const [request] = sent(articlePaths.detail);
    // An exact match, so an added token field would fail here.
    expect(request.fieldOrder).toEqual(['msgId', 'userId', 'userName', 'releaseTime']);
    expect([request.fields.msgId, request.fields.userId, request.fields.userName]).toEqual(values);
    expect(request.fields.releaseTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(printed()[0]).toMatch(/^【获取文章详情】请求参数 ==>\n/);
    expect(printed()[1]).toMatch(/^【获取文章详情】==>\n\{/);
  });

  it('prints a reply of megabytes only up to its first 64 kB, with its length', async () => {
    // Five characters 100,000 times make 500,000, well over the limit of 65,536.
    const content = '很长的正文'.repeat(100_000);
    standIn.setSwitch('article:detail', { retCode: 0, msgAllMap: { msgcontent: [{ type: '2', content }] } }, 1);
    expect((await api.fetchArticleDetail('a-blocks', 'anonymous')).kind).toBe('ok');
    const line = printed().find((l) => l.startsWith('【获取文章详情】==>'))!;
    // The title adds 12 characters and the closing length note about 14, so a margin of 100 is
    // enough.
    expect(line.length).toBeLessThan(api.DETAIL_LOG_LIMIT + 100);
    expect(line).toMatch(/^【获取文章详情】==>\n\{"retCode":0,"msgAllMap":\{"msgcontent":\[\{"type":"2","content":"很长的正文很长的正文/);
    expect(line).toMatch(/…（共 \d+ 字符）$/);
  });

  // `retCode` is compared strictly with the number 0. Other values come back as text, and a
  // missing one as an empty string.
  it.each([
    ['the text "0"', { retCode: '0' }, { kind: 'code', code: '0' }],
    ['another number', { retCode: 2 }, { kind: 'code', code: '2' }],
    ['no code at all', { msg: 'x' }, { kind: 'code', code: '' }],
  ])('takes only the number 0 as success: %s is another code', async (_what, reply, outcome) => {
    standIn.setSwitch('article:detail', reply, 1);
    expect(await api.fetchArticleDetail('a-blocks', 'anonymous')).toEqual(outcome);
  });

  // The first "-1" leads to a token refresh and a second post, which the used-up switch lets
  // through: two detail requests, one token fetch.
  it('repeats once after a "-1" and a new token, and fails on a second "-1"', async () => {
    standIn.setSwitch('article:detail', { retCode: -1 }, 1);
    expect((await api.fetchArticleDetail('a-blocks', 'anonymous')).kind).toBe('ok');
    expect(sent(articlePaths.detail)).toHaveLength(2);
    expect(tokenFetches()).toHaveLength(1);

    // Cleared so that the counts below start again from zero.
    standIn.log.length = 0;
    // Text this time, where the number was used above: both turn into the code "-1". With no count
    // given, the repeat is refused as well.
    standIn.setSwitch('article:detail', { retCode: '-1' });
    expect((await api.fetchArticleDetail('a-blocks', 'anonymous')).kind).toBe('failed');
    expect(sent(articlePaths.detail)).toHaveLength(2);
    expect(printed().at(-1)).toMatch(/^【获取文章详情】网络错误 ==>\n/);
  });

  // The rows hold functions because the table is built before the tests run; each switch has to be
  // set inside its own test. Both failures are thrown and caught within the post, so the caller
  // gets an outcome, not a rejection.
  it.each([
    ['an HTTP failure', () => standIn.setSwitch('fail:' + articlePaths.detail, 500, 1)],
    ['a body that is no JSON object', () => standIn.setSwitch('article:detail', [1, 2], 1)],
  ])('hands back a failure for %s', async (_what, arrange) => {
    arrange();
    expect((await api.fetchArticleDetail('a-blocks', 'anonymous')).kind).toBe('failed');
    expect(printed().at(-1)).toMatch(/^【获取文章详情】网络错误 ==>\n/);
  });
});

describe('the CMS requests of the page', () => {
  it('sends the reactions with thumbType "1", the machine code logged out, and cancels with type "1"', async () => {
    await api.thumbArticle('a-blocks', 1);
    logIn(true);
    await api.thumbArticle('a-blocks', 2);
    await api.cancelArticleLike('a-blocks');
    await api.cancelArticleFavourite('a-blocks');
    // Both reactions go to one path, so they are told apart by the order of the calls and by
    // `opType`.
    const [like, favourite] = sent(articlePaths.thumbsUp);
    expect(like.fieldOrder).toEqual(['token', 'loginUser', 'msgId', 'userId', 'userName', 'deviceType', 'machineCode', 'thumbType', 'opType']);
    expect(like.fields).toMatchObject({ userId: 'm-123', userName: 'm-123', thumbType: '1', opType: '1' });
    expect(favourite.fieldOrder).toEqual(['token', 'loginUser', 'msgId', 'userId', 'userName', 'deviceType', 'thumbType', 'opType']);
    expect(favourite.fields).toMatchObject({ userId: 'u7', thumbType: '1', opType: '2' });
    expect(sent(articlePaths.cancelLike)[0].fields).toMatchObject({ userId: 'u7', type: '1' });
    expect(sent(articlePaths.cancelFavourite)[0].fields).toMatchObject({ userId: 'u7', type: '1' });
  });

  // The number is how often the request goes out when its first reply reports an expired token.
  // Calls that pass `onExpired: 'report'` hand the code back after one request; the others get a
  // new token and repeat.
  it.each([
    ['the visit record', () => api.recordArticleVisit('a-blocks'), articlePaths.visit, 2],
    ['the follow state', () => api.fetchFollowState(ARTICLE_COLUMN_ID), articlePaths.followState, 2],
    ['the sibling columns', () => api.fetchSiblingColumns(ARTICLE_COLUMN_ID), articlePaths.siblings, 2],
    ['the related list', () => api.fetchRelatedByColumn(ARTICLE_COLUMN_ID), articlePaths.related, 1],
    ['a like', () => api.thumbArticle('a-blocks', 1), articlePaths.thumbsUp, 1],
    ['a follow', () => api.followArticleColumn(ARTICLE_COLUMN_ID, '1', '1'), articlePaths.follow, 1],
  ])('an expired token: %s is sent %i time(s)', async (_what, call, path, times) => {
    logIn(true);
    standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    const outcome = await call();
    expect(sent(path)).toHaveLength(times);
    // Two requests mean that the repeat succeeded; a single one leaves the expiry code as the
    // outcome.
    expect(outcome.kind).toBe(times === 2 ? 'ok' : 'code');
  });

  it('records the visit logged out with the machine code and no user keys', async () => {
    await api.recordArticleVisit('a-blocks');
    logIn(true);
    await api.recordArticleVisit('a-blocks');
    const [anonymous, user] = sent(articlePaths.visit);
    // `token` and `loginUser` are put in front by the shared CMS call; the visit's own fields
    // begin at `deviceType`.
    expect(anonymous.fieldOrder).toEqual(['token', 'loginUser', 'deviceType', 'messageId', 'machineCode']);
    expect(user.fieldOrder).toEqual(['token', 'loginUser', 'deviceType', 'userId', 'userName', 'messageId']);
  });
});
