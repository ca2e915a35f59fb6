/*
 * Runs the points service against a local test server and checks both what it sends and what it
 * makes of the replies. Each test sets the session, may switch one operation to a prepared reply
 * or failure, calls the service, then reads the recorded requests. Credits go out as operation 21,
 * the summary's queries as 22, 23 and 24. Log uploads arrive separately from the credit itself, so
 * tests poll for them.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerPoints, seedPointEntries } from '../../devserver/routes/points';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerPoints(s);
});
/**
 * Static imports are evaluated before the statements of a module, so these are awaited here to be
 * requested after the test server has started.
 */
const { PointsService } = await import('./pointsService');
const { UserSession } = await import('../core/session');
const { Settings } = await import('../core/settings');
const { LogUtil } = await import('../core/log');
const { profileProgress } = await import('./rules');

/**
 * Each upload carries its fields in the query string: `step` names the credit, `data` holds the
 * reply and `throwException` the failure.
 */
const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query);

beforeEach(() => {
  // The expected counts of one upload or one request rely on starting from an empty request log.
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set before each test because the session is shared by the whole file and one test changes it.
  UserSession.userId = 'u1001';
});
afterEach(async () => {
  // A credit's upload may still be on its way; it must not land in the next test's log.
  await LogUtil.settled();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PointsService.creditPushOpen', () => {
  it('posts operation 21 with the push task and one clock reading for every time value', async () => {
    // Only `Date` is faked. The requests and the polling of `vi.waitFor` still need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The single-digit parts show the zero padding: 8:03:09 on the 5th becomes
    // 20240105080309 in the hashed value.
    vi.setSystemTime(new Date(2024, 0, 5, 8, 3, 9));
    await PointsService.creditPushOpen();
    const [envelope] = orderRequests(standIn, 21);
    expect(envelope.time).toBe('2024-01-05 08:03:09');
    // Comparing entries instead of the object also pins the order of the fields, which `toEqual`
    // ignores for object keys.
    expect(Object.entries(envelope.content)).toEqual([
      ['commitType', '1'],
      ['integralNumber', bytesToHex(md5(utf8ToBytes(Settings.orderSigningKey + '20240105080309')))],
      ['memberId', 'u1001'],
      ['taskType', '8'],
      ['point', '5'],
      ['time', '2024-01-05 08:03:09'],
      ['tag', '推送打开APP'],
      ['appId', '推送打开APP'],
    ]);
    // The credit resolves without waiting for its upload, so the log is polled until it arrives.
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '推送积分', throwException: '' });
    expect(JSON.parse(uploads()[0].data)).toMatchObject({ status: 1 });
  });

  it('is sent logged out too, and a failure only reaches the remote log', async () => {
    UserSession.userId = '';
    standIn.setSwitch('fail:/tqw/interface/communication', 503, 1);
    // `credit` catches what `postCredit` throws, so the caller sees a normal end even for a 503.
    await expect(PointsService.creditPushOpen()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '推送积分', data: '' });
    expect(uploads()[0].throwException).toContain('503');
  });
});

describe('the watch, like, read and share credits', () => {
  // Columns are method, task type, points, tag and appId. `as const` keeps the method names as
  // literals, so `PointsService[op]` type-checks.
  it.each([
    ['creditVideoWatch', '6', '5', '看视频积分', 'kanshipin积分'],
    ['creditLike', '7', '2', '点赞积分', '点赞积分'],
    ['creditRead', '5', '3', '阅读积分', '阅读积分'],
    ['creditShare', '9', '5', '分享积分', '分享积分'],
  ] as const)(
    '%s credits task %s with %s points under its own tag and appId',
    async (op, taskType, point, tag, appId) => {
      await PointsService[op]();
      const [envelope] = orderRequests(standIn, 21);
      expect(envelope.content).toMatchObject({ commitType: '1', memberId: 'u1001', taskType, point, tag, appId });
      await vi.waitFor(() => expect(uploads()).toHaveLength(1));
      // For these four credits the step equals the tag; the push credit differs, with step 推送积分
      // and tag 推送打开APP.
      expect(uploads()[0].step).toBe(tag);
    },
  );
});

describe('PointsService.fetchSummary', () => {
  // The registration entry of 50 is skipped entirely. The others give `oneDay` 3 + 3 + 30 + 30 =
  // 66. `hadOneDay` leaves out 完善个人资料 but keeps 完善个人信息, so it is 36. The check-in entry turns
  // `ischeck` to 1.
  it("sums today's entries by task and leaves the registration and profile points out of the day's tasks", async () => {
    standIn.setSwitch(
      'order:22',
      {
        status: 1,
        content: [
          { category: '每日签到', point: 3 },
          { category: '阅读文章', point: 3 },
          { category: '手机注册账号', point: 50 },
          { category: '完善个人资料', point: 30 },
          { category: '完善个人信息', point: 30 },
        ],
      },
      1,
    );
    // In this reply `content` is the total of points and `count` the run of check-in days.
    standIn.setSwitch('order:23', { status: 1, content: 120, count: 3 }, 1);
    expect(await PointsService.fetchSummary()).toEqual({
      read: 3,
      watch: 0,
      like: 0,
      recommend: 0,
      push: 0,
      oneDay: 66,
      hadOneDay: 36,
      AllIntegral: 120,
      signIdDays: 3,
      ischeck: 1,
      isConsummate: undefined,
    });
    const [today] = orderRequests(standIn, 22);
    expect(today.content.syncTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  });

  it("counts the stand-in's own credits", async () => {
    await PointsService.creditPushOpen();
    const summary = await PointsService.fetchSummary();
    expect(summary).toMatchObject({ push: 5, oneDay: 5, AllIntegral: 5, ischeck: 0 });
  });

  // `fetchSummary` uses the inner queries, which have no defaults, so one failing query rejects
  // the whole summary.
  it.each([22, 23, 24])('fails when query %i fails, instead of passing zeros off as the points', async (op) => {
    standIn.setSwitch(`order:${op}`, rawOrderReply({ status: 502, text: 'Bad Gateway' }), 1);
    await expect(PointsService.fetchSummary()).rejects.toThrow();
  });

  // Without `content` the entries are undefined and not an array. The text "3" is rejected too,
  // since points are not converted from text.
  it.each([
    ['no list of entries', { status: 1 }],
    ['a point that is text', { status: 1, content: [{ category: '阅读文章', point: '3' }] }],
  ])('fails for %s', async (_name, reply) => {
    standIn.setSwitch('order:22', reply, 1);
    await expect(PointsService.fetchSummary()).rejects.toThrow();
  });
});

describe('each query on its own', () => {
  it('ends with its default when its request fails', async () => {
    // Three failures, one for each query below.
    standIn.setSwitch('fail:/tqw/interface/communication', 500, 3);
    expect(await PointsService.fetchTodayEntries()).toEqual([]);
    expect(await PointsService.fetchTotals()).toEqual({ points: 0, days: 0 });
    expect(await PointsService.verifyProfilePoints()).toEqual([]);
  });

  // Each field falls back to 0 by itself, so an absent total does not discard the run of days.
  it.each([
    ['no content and no count', { status: 1 }, { points: 0, days: 0 }],
    ['a count and no content', { status: 1, count: 3 }, { points: 0, days: 3 }],
  ])('totals of a reply with %s', async (_name, reply, totals) => {
    standIn.setSwitch('order:23', reply, 1);
    expect(await PointsService.fetchTotals()).toEqual(totals);
  });

  // The status is compared as text, so 1 and "1" both pass. Another status gives undefined,
  // whereas a failed request gives an empty list.
  it.each([
    [1, [{ taskType: '3' }]],
    ['1', [{ taskType: '3' }]],
    [0, undefined],
  ])('the profile check with status %j gives %j', async (status, expected) => {
    standIn.setSwitch('order:24', { status, content: [{ taskType: '3' }] }, 1);
    expect(await PointsService.verifyProfilePoints()).toEqual(expected);
  });
});

describe('PointsService.creditProfileCompletion', () => {
  it('files the credit as member points of the profile, and ends with 1', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 8, 3, 9));
    expect(await PointsService.creditProfileCompletion()).toBe(1);
    const [envelope] = orderRequests(standIn, 21);
    expect(envelope.time).toBe('2024-01-05 08:03:09');
    // The envelope's guid hashes the time down to the minute, 202401050803, while `integralNumber`
    // below hashes it down to the second.
    expect(envelope.guid).toBe(bytesToHex(md5(utf8ToBytes(Settings.orderSigningKey + '202401050803'))));
    expect(Object.entries(envelope.content)).toEqual([
      ['commitType', '1'],
      ['integralNumber', bytesToHex(md5(utf8ToBytes(Settings.orderSigningKey + '20240105080309')))],
      ['type', '会员积分'],
      ['category', '完善个人信息'],
      ['memberId', 'u1001'],
      ['taskType', '3'],
      ['point', '30'],
      ['time', '2024-01-05 08:03:09'],
      ['tag', '完善个人信息积分'],
      ['appId', '完善个人信息积分'],
    ]);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0].step).toBe('完善个人信息积分');
  });

  // The 1 means the call is over, not that the points were granted.
  it('ends with 1 after a failure too', async () => {
    standIn.setSwitch('fail:/tqw/interface/communication', 503, 1);
    expect(await PointsService.creditProfileCompletion()).toBe(1);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '完善个人信息积分', data: '' });
  });

  it('is granted once: the profile check then says so, and the points page counts it', async () => {
    await PointsService.creditProfileCompletion();
    // The text "1" is the reply's content, which `fetchSummary` passes on as `isConsummate`.
    expect(await PointsService.verifyProfilePoints()).toBe('1');
    expect(profileProgress(await PointsService.fetchSummary())).toBe('30/30');
  });
});

describe('PointsService.checkInDay', () => {
  // Columns are `ischeck`, `signIdDays` and the day. With the number 0 the next day counts: 3
  // gives 4, and 9 gives 10, cut to 7. With other marks the current day stands: 3 stays 3. A run
  // of 2.5, "4" or -2 counts as 0, so the next day is 1.
  it.each([
    [0, 0, 1],
    [0, 3, 4],
    [0, 6, 7],
    [0, 9, 7],
    [1, 0, 0],
    [1, 3, 3],
    [1, 7, 7],
    [1, 12, 7],
    [undefined, 3, 3],
    ['0', 3, 3],
    [0, undefined, 1],
    [0, 2.5, 1],
    [0, '4', 1],
    [0, -2, 1],
  ])('ischeck %j and signIdDays %j give day %i', (ischeck, signIdDays, day) => {
    expect(PointsService.checkInDay({ ischeck, signIdDays })).toBe(day);
  });
});

describe('PointsService.checkIn', () => {
  const overlays: string[] = [];
  let shown = 0;
  // `overlays` keeps each text ever shown, while `shown` counts the layers still up, so 0 at the
  // end proves the removal.
  const host = (text: string) => {
    overlays.push(text);
    shown++;
    return () => void shown--;
  };
  beforeEach(() => {
    overlays.length = 0;
    shown = 0;
  });

  it.each([
    [0, '1'],
    [6, '7'],
    [7, '7'],
    [30, '7'],
  ])('with a run of %i days sends the point %s under its overlay', async (signIdDays, point) => {
    UserSession.pointsSummary = { ischeck: 0, signIdDays };
    // Not awaited yet: `checkIn` runs synchronously up to its first wait, so the overlay is
    // already up on the next line.
    const running = PointsService.checkIn(host);
    expect(shown).toBe(1);
    expect(await running).toEqual({ kind: 'checkedIn' });
    expect(overlays).toEqual(['正在请求']);
    expect(shown).toBe(0);
    const [envelope] = orderRequests(standIn, 21);
    expect(envelope.content).toMatchObject({ taskType: '10', point, tag: '签到积分', appId: '签到积分' });
    // The stored summary is left for its own writers.
    expect(UserSession.pointsSummary).toEqual({ ischeck: 0, signIdDays });
  });

  // Just the number 0 lets a check-in through. 1, undefined and "0" all end before the overlay is
  // shown.
  it.each([
    ['checked in today', { ischeck: 1, signIdDays: 3 }],
    ['no summary yet', {}],
    ['a check mark that is text', { ischeck: '0', signIdDays: 3 }],
  ])('sends nothing and shows nothing with %s', async (_name, summary) => {
    UserSession.pointsSummary = summary;
    expect(await PointsService.checkIn(host)).toEqual({ kind: 'skipped' });
    expect(overlays).toEqual([]);
    expect(orderRequests(standIn, 21)).toHaveLength(0);
  });

  // A reply with a status other than 1 is a refusal, not a failure: its message is returned and
  // the reply is still uploaded.
  it("a refusal ends without the day recorded, with the server's message", async () => {
    UserSession.pointsSummary = { ischeck: 0, signIdDays: 2 };
    standIn.setSwitch('order:21', { status: 0, content: '', message: '今日已签到' }, 1);
    expect(await PointsService.checkIn(host)).toEqual({ kind: 'refused', message: '今日已签到' });
    expect(shown).toBe(0);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0].step).toBe('签到积分');
  });

  it('is refused a second time the same day, and the run counts the days before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock must stand on the day after the seeded entries: the 3rd and 4th then make a run of
    // 2, and today's check-in is worth 3.
    vi.setSystemTime(new Date(2024, 0, 5, 8, 3, 9));
    seedPointEntries(
      standIn,
      { memberId: 'u1001', category: '每日签到', point: 1, day: '2024-01-03' },
      { memberId: 'u1001', category: '每日签到', point: 2, day: '2024-01-04' },
    );
    UserSession.pointsSummary = await PointsService.fetchSummary();
    expect(UserSession.pointsSummary).toMatchObject({ ischeck: 0, signIdDays: 2 });
    expect(await PointsService.checkIn(host)).toEqual({ kind: 'checkedIn' });
    expect(orderRequests(standIn, 21)[0].content.point).toBe('3');
    // The stored summary still says 0, so a second call is sent, and the server refuses it.
    expect(await PointsService.checkIn(host)).toEqual({ kind: 'refused', message: '今日已签到' });
    // A total of 3 for today shows that the refused second call added nothing.
    expect(await PointsService.fetchSummary()).toMatchObject({ ischeck: 1, signIdDays: 3, oneDay: 3 });
  });

  it('a failed request removes the overlay and reaches the remote log', async () => {
    UserSession.pointsSummary = { ischeck: 0, signIdDays: 2 };
    standIn.setSwitch('fail:/tqw/interface/communication', 503, 1);
    // No reply came back to carry a message, so the outcome is `failed`; the overlay is removed in
    // the `finally` block.
    expect(await PointsService.checkIn(host)).toEqual({ kind: 'failed' });
    expect(shown).toBe(0);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '签到积分', data: '' });
    expect(uploads()[0].throwException).toContain('503');
  });
});
