import { describe, expect, it } from 'vitest';
import { startRequestBench } from '../../devserver/testing';
import { CMS_EXPIRE_SWITCH, cmsPath } from '../../devserver/protocol';
import { videoPaths } from '../../devserver/routes/video';

const { standIn, logIn, printed, sent } = await startRequestBench();
/**
 * Imported dynamically, after the bench is up. A static import would be hoisted and load the api
 * before the bench exists.
 */
const api = await import('./api');

describe('fetchVideoDetail', () => {
  it.each([
    ['anonymous', false, { msgId: 'v-webm', userId: 'm-123', userName: 'm-123' }],
    ['user', true, { msgId: 'v-webm', userId: 'u7', userName: '小王' }],
  ] as const)('sends the %s form without CMS token fields', async (mode, user, fields) => {
    logIn(user);
    const outcome = await api.fetchVideoDetail('v-webm', mode);
    expect(outcome.kind).toBe('ok');
    const [request] = sent(videoPaths.detail);
    // The exact order also proves that token and loginUser are absent. The next check leaves
    // releaseTime open, as toMatchObject ignores fields it is not given.
    expect(request.fieldOrder).toEqual(['msgId', 'userId', 'userName', 'releaseTime']);
    expect(request.fields).toMatchObject(fields);
  });

  it('prints its success line with the reply, and its error line on a failure', async () => {
    await api.fetchVideoDetail('v-webm', 'anonymous');
    expect(printed()[0]).toMatch(/^===网络请求成功==================文章详情===========================\{"retCode":0/);
    // The last argument limits the script to one reply; later requests are answered normally
    // again.
    standIn.setSwitch('fail:' + videoPaths.detail, 502, 1);
    expect((await api.fetchVideoDetail('v-webm', 'anonymous')).kind).toBe('failed');
    expect(printed().at(-1)).toMatch(/^网络错误=======文章详情===========.*502/);
  });

  // Success is the number 0 alone. The text "0" is compared strictly and ends up as a code, even
  // though both look the same once turned into text.
  it.each([
    ['the text "0"', '0'],
    ['another code', 1],
  ])('takes a retCode of %s for no success', async (_case, retCode) => {
    standIn.setSwitch('video:detail', { retCode }, 1);
    expect(await api.fetchVideoDetail('v-webm', 'anonymous')).toEqual({ kind: 'code', code: String(retCode) });
  });
});

describe('reactions', () => {
  // Each case lists the fields that follow the token pair. Logged out, the machine code stands in
  // for user id and name, and a like carries it a third time as machineCode. Likes use type 1 and
  // favourites type 2, both when set and when cancelled; the cancel forms have a single type field
  // and no deviceType.
  it.each([
    [
      'a logged-out like: the machine code as the user and once more',
      false,
      () => api.likeVideo('v1'),
      videoPaths.thumbsUp,
      [
        ['msgId', 'v1'],
        ['userId', 'm-123'],
        ['userName', 'm-123'],
        ['deviceType', '1'],
        ['machineCode', 'm-123'],
        ['thumbType', '1'],
        ['opType', '1'],
      ],
    ],
    [
      "a user's like",
      true,
      () => api.likeVideo('v1'),
      videoPaths.thumbsUp,
      [
        ['msgId', 'v1'],
        ['userId', 'u7'],
        ['userName', '小王'],
        ['deviceType', '1'],
        ['thumbType', '1'],
        ['opType', '1'],
      ],
    ],
    [
      'a favourite, by the video id',
      true,
      () => api.favouriteVideo('vid-1'),
      videoPaths.thumbsUp,
      [
        ['msgId', 'vid-1'],
        ['userId', 'u7'],
        ['userName', '小王'],
        ['deviceType', '1'],
        ['thumbType', '2'],
        ['opType', '2'],
      ],
    ],
    [
      'a logged-out like cancelled',
      false,
      () => api.cancelVideoLike('v1'),
      videoPaths.cancelLike,
      [
        ['msgId', 'v1'],
        ['userId', 'm-123'],
        ['userName', 'm-123'],
        ['type', '1'],
      ],
    ],
    [
      'a favourite cancelled',
      true,
      () => api.cancelVideoFavourite('vid-1'),
      videoPaths.cancelFavourite,
      [
        ['msgId', 'vid-1'],
        ['userId', 'u7'],
        ['userName', '小王'],
        ['type', '2'],
      ],
    ],
  ] as const)('%s', async (_case, user, call, path, fields) => {
    logIn(user);
    expect((await call()).kind).toBe('ok');
    const [request] = sent(path);
    expect(request.fieldOrder.slice(0, 2)).toEqual(['token', 'loginUser']);
    // Pairing each name with its value in sending order lets one comparison catch a wrong value, a
    // wrong order and an extra or absent field.
    expect(request.fieldOrder.slice(2).map((k) => [k, request.fields[k]])).toEqual(fields);
  });

  it('treats an expired token as a failure to report, without a refresh', async () => {
    await api.likeVideo('v1');
    standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    expect(await api.likeVideo('v1')).toEqual({ kind: 'code', code: '-1' });
    // One ordinary like and one refused like make two requests; a hidden resend would make three.
    expect(sent(videoPaths.thumbsUp)).toHaveLength(2);
  });
});

describe('recordVideoVisit', () => {
  // Unlike the retCode 0 of a success, an expired token is recognised both as a number and as
  // text.
  it.each([
    ['the number -1', undefined],
    ['the text "-1"', { retCode: '-1' }],
  ])('refreshes the token on %s and sends the record again', async (_case, scripted) => {
    await api.recordVideoVisit('v1');
    if (scripted) standIn.setSwitch('cms:' + cmsPath('visit.do'), scripted, 1);
    else standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    expect((await api.recordVideoVisit('v1')).kind).toBe('ok');
    // One plain record, one refused and one sent again with the new token make three.
    expect(sent(videoPaths.visit)).toHaveLength(3);
  });

  // Logged out, machineCode comes after messageId; logged in, the user fields come before it and
  // machineCode is dropped.
  it.each([
    [false, ['deviceType', 'messageId', 'machineCode']],
    [true, ['deviceType', 'userId', 'userName', 'messageId']],
  ])('logged in %s sends %j after the token fields', async (user, keys) => {
    logIn(user);
    await api.recordVideoVisit('v1');
    expect(sent(videoPaths.visit)[0].fieldOrder).toEqual(['token', 'loginUser', ...keys]);
    expect(
      printed().some((l) =>
        l.startsWith('===网络请求成功==================传输cms浏览记录==========================='),
      ),
    ).toBe(true);
  });
});

describe('the video and live lists', () => {
  it.each([
    ['logged out: the machine code twice', false, { userId: 'm-123', userName: 'm-123' }],
    ['logged in: the user', true, { userId: 'u7', userName: '小王' }],
  ])('a video page, %s, without "deviceType" or "machineCode"', async (_case, user, who) => {
    logIn(user);
    const outcome = await api.fetchVideoListPage(2);
    expect(outcome.kind).toBe('page');
    const [request] = sent(videoPaths.list);
    expect(request.fieldOrder).toEqual(['token', 'loginUser', 'columnId', 'pageNum', 'pageSize', 'userId', 'userName']);
    // The page number goes in as a number and is sent as text.
    expect(request.fields).toMatchObject({ columnId: api.VIDEO_LIST_COLUMN_ID, pageNum: '2', pageSize: '10', ...who });
    expect(printed()[0]).toMatch(/^===网络请求成功================Video=============================\{"retCode":0/);
  });

  it.each([false, true])('a live page sends exactly its five fields (logged in %s)', async (user) => {
    logIn(user);
    expect((await api.fetchLivePage(1)).kind).toBe('page');
    const [request] = sent(videoPaths.lives);
    expect(request.fieldOrder).toEqual(['token', 'loginUser', 'pageNum', 'pageSize', 'type']);
    expect(request.fields).toMatchObject({ pageNum: '1', pageSize: '10', type: '1,3' });
    expect(printed()[0]).toMatch(/^===网络请求成功================Serivce=============================/);
  });

  it.each([
    ['video', () => api.fetchVideoListPage(3), videoPaths.list],
    ['live', () => api.fetchLivePage(3), videoPaths.lives],
  ])('a %s page answered "-1" gets a new token and is asked again for the same page', async (_case, call, path) => {
    standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    // Page 3 may lie past the end of the list, which is a 'code' and not a page, so only 'failed'
    // is ruled out.
    expect((await call()).kind).not.toBe('failed');
    expect(sent(path).map((r) => r.fields.pageNum)).toEqual(['3', '3']);
    // Equal tokens would mean that the request was merely repeated with the expired one.
    expect(sent(path)[0].fields.token).not.toBe(sent(path)[1].fields.token);
  });

  it('hands back the end of the list and a reply that is not JSON as what they are', async () => {
    // With 12 videos and 10 to a page, page 1 holds 10 and page 2 holds 2, so page 3 is past the
    // end and is answered with 302. That is passed on as a code, not as a failure.
    standIn.setSwitch('video:listSize', 12);
    expect(await api.fetchVideoListPage(3)).toMatchObject({ kind: 'code', code: '302' });
    // The data is a text where a list of rows is expected, so the page fails in spite of its
    // retCode of 0.
    standIn.setSwitch('cms:' + videoPaths.list, { retCode: 0, data: 'none', count: 1 }, 1);
    expect((await api.fetchVideoListPage(1)).kind).toBe('failed');
    standIn.setSwitch('fail:' + videoPaths.lives, 500, 1);
    expect((await api.fetchLivePage(1)).kind).toBe('failed');
    expect(printed().at(-1)).toMatch(/^网络错误====class==============.*500/);
  });

  // A valid row, so that a refused reply fails because of the one thing its case changes.
  const row = { infoid: 'v1', infotitle: '一条' };
  // A single bad entry fails the whole page instead of being skipped. A count may be a number or
  // digits such as '28', but it must be present and numeric. An empty list with count 0 is still a
  // page, and a retCode that is not the number 0 gives a code even with good rows.
  it.each([
    ['a null payload', 'failed', { retCode: 0, data: null, count: null }],
    ['no payload', 'failed', { retCode: 0 }],
    ['junk among the rows', 'failed', { retCode: 0, data: [row, 1, null], count: 3 }],
    ['rows without a count', 'failed', { retCode: 0, data: [row] }],
    ['a count that is no number', 'failed', { retCode: 0, data: [row], count: 'viele' }],
    ['a count as digits', 'page', { retCode: 0, data: [row], count: '28' }],
    ['an empty column', 'page', { retCode: 0, data: [], count: 0 }],
    ['a success code as text', 'code', { retCode: '0', data: [row], count: 1 }],
  ] as const)('reads a video page with %s as %s', async (_case, kind, reply) => {
    standIn.setSwitch('cms:' + videoPaths.list, reply, 1);
    expect((await api.fetchVideoListPage(1)).kind).toBe(kind);
    // The logged error has to name the field that was refused, data or count.
    if (kind === 'failed') expect(printed().at(-1)).toMatch(/^网络错误====Video==============Error: "(data|count)"/);
  });
});
