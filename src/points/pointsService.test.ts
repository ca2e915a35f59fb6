import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerPoints } from '../../devserver/routes/points';
import { orderRequests } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerPoints(s);
});
const { PointsService } = await import('./pointsService');
const { UserSession } = await import('../core/session');
const { Settings } = await import('../core/settings');

const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query);

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserSession.userId = 'u1001';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PointsService.creditPushOpen', () => {
  it('posts operation 21 with the push task and one clock reading for every time value', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 8, 3, 9));
    await PointsService.creditPushOpen();
    const [envelope] = orderRequests(standIn, 21);
    expect(envelope.time).toBe('2024-01-05 08:03:09');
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
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '推送积分', throwException: '' });
    expect(JSON.parse(uploads()[0].data)).toMatchObject({ status: 1 });
  });

  it('is sent logged out too, and a failure only reaches the remote log', async () => {
    UserSession.userId = '';
    standIn.setSwitch('fail:/tqw/interface/communication', 503, 1);
    await expect(PointsService.creditPushOpen()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]).toMatchObject({ step: '推送积分', data: '' });
    expect(uploads()[0].throwException).toContain('503');
  });
});

describe('the watch, like, read and share credits', () => {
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
      expect(uploads()[0].step).toBe(tag);
    },
  );
});

describe('PointsService.fetchSummary', () => {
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

  it('gives the defaults when every query fails', async () => {
    standIn.setSwitch('fail:/tqw/interface/communication', 500, 3);
    expect(await PointsService.fetchSummary()).toMatchObject({
      oneDay: 0,
      AllIntegral: 0,
      signIdDays: 0,
      ischeck: 0,
      isConsummate: [],
    });
  });

  it.each([
    ['no list of entries', { status: 1 }],
    ['a point that is text', { status: 1, content: [{ category: '阅读文章', point: '3' }] }],
  ])('fails for %s', async (_name, reply) => {
    standIn.setSwitch('order:22', reply, 1);
    await expect(PointsService.fetchSummary()).rejects.toThrow();
  });
});
