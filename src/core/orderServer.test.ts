import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerPrizes } from '../../devserver/routes/prizes';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerPrizes(s);
});
const orderServer = await import('./orderServer');
const { OrderServerApi, buildOrderRequest, hasStatus, orderTimeText, setOrderClock, sendOrderRequest } = orderServer;
const { Settings } = await import('./settings');
const { LogUtil } = await import('./log');
const { setDevice, fakeDevice } = await import('../platform/device');

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query);
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
const card = { no: '2025000001', password: '862514' };

let now = new Date(2024, 2, 5, 9, 7, 4);
beforeEach(() => {
  standIn.reset();
  now = new Date(2024, 2, 5, 9, 7, 4);
  setOrderClock(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await LogUtil.settled();
  vi.restoreAllMocks();
  setDevice(undefined);
});

describe('the envelope', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 4), '2024-03-05 09:07:04', '202403050907'],
    [new Date(2024, 10, 23, 18, 45, 30), '2024-11-23 18:45:30', '202411231845'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00', '202501010000'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59', '202312312359'],
  ])('%s gives time %s and the guid of the key followed by %s', (at, time, stamp) => {
    const envelope = buildOrderRequest(62, {}, at);
    expect(envelope).toEqual({ id: 62, content: {}, time, guid: md5(Settings.orderSigningKey + stamp) });
    expect(Object.keys(envelope)).toEqual(['id', 'content', 'time', 'guid']);
    expect(envelope.guid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('ends the time of ops 44 and 57 with one space and signs the same minute', () => {
    const at = new Date(2024, 10, 23, 18, 45, 30);
    const spaced = buildOrderRequest(57, {}, at, { trailingSpace: true });
    expect(spaced.time).toBe('2024-11-23 18:45:30 ');
    expect(spaced.time).toHaveLength(20);
    expect(spaced.guid).toBe(buildOrderRequest(57, {}, at).guid);
  });

  it('compares status as a number: the text "1" is not 1', () => {
    expect(hasStatus({ status: 1 }, 1)).toBe(true);
    expect(hasStatus({ status: '1' }, 1)).toBe(false);
    expect(hasStatus({ status: 12 }, 12)).toBe(true);
    expect(hasStatus({ status: '12' }, 12)).toBe(false);
  });
});

describe('sending', () => {
  it('posts the envelope as JSON, which the order server accepts, and uploads the reply under the step', async () => {
    const envelope = buildOrderRequest(53, card, new Date());
    const reply = await sendOrderRequest(envelope, { step: '获取卡密订报年份' });
    expect(reply).toEqual({ status: 1, content: { year: '2025' }, message: '成功' });
    expect(orderRequests(standIn, 53)).toEqual([envelope]);
    await LogUtil.settled();
    expect(uploads()).toEqual([
      expect.objectContaining({ step: '获取卡密订报年份', data: JSON.stringify(reply), throwException: '' }),
    ]);
    expect(printed().join('\n')).not.toContain(card.password);
  });

  it('completes with a refusal, whatever its status', async () => {
    const reply = await sendOrderRequest(buildOrderRequest(53, { no: 'x', password: 'y' }), { step: 's' });
    expect(reply).toMatchObject({ status: 0, message: '卡号或密码错误' });
  });

  it.each([
    [
      'an HTTP error',
      () => standIn.setSwitch('fail:/tqw/interface/communication', 502, 1),
      'throwException',
      'HTTP 502',
    ],
    [
      'a page served as text/html',
      () => standIn.setSwitch('order:53', rawOrderReply({ text: '<html>维护中</html>', contentType: 'text/html' }), 1),
      'data',
      '<html>维护中</html>',
    ],
    [
      'JSON that is not an object',
      () => standIn.setSwitch('order:53', rawOrderReply({ json: [1, 2] }), 1),
      'data',
      '[1,2]',
    ],
    [
      'a JSON body that cannot be decoded',
      () => standIn.setSwitch('order:53', rawOrderReply({ text: '{"status":', contentType: 'application/json' }), 1),
      'throwException',
      'SyntaxError',
    ],
  ])('fails on %s after uploading it', async (_name, arrange, field, text) => {
    arrange();
    await expect(sendOrderRequest(buildOrderRequest(53, card), { step: '获取卡密订报年份' })).rejects.toThrow();
    await LogUtil.settled();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].step).toBe('获取卡密订报年份');
    expect(uploads()[0][field]).toContain(text);
  });

  it('gives up after the time-out when one is asked for', async () => {
    standIn.routes.unshift({
      server: 'order',
      method: 'POST',
      path: '/tqw/interface/communication',
      prefix: false,
      handler: () => new Promise((resolve) => setTimeout(() => resolve({ json: { status: 1 } }), 500)),
    });
    try {
      await expect(sendOrderRequest(buildOrderRequest(101, {}), { timeoutMs: 50 })).rejects.toThrow(/timed out/);
      // On a busy machine the abandoned request can reach the stand-in late; let it land in this test's log.
      await vi.waitFor(() => expect(orderRequests(standIn, 101)).toHaveLength(1), { timeout: 5000 });
    } finally {
      standIn.routes.shift();
    }
  });
});

describe('OrderServerApi', () => {
  it('sends the time and guid of its first use for the whole run', async () => {
    await new OrderServerApi().drawPrize('order-1', 'u1');
    now = new Date(2024, 2, 5, 10, 7, 4);
    await new OrderServerApi().fetchPrizeType('draw-1');
    const [draw, type] = orderRequests(standIn);
    expect(draw.time).toBe('2024-03-05 09:07:04');
    expect(type.time).toBe(draw.time);
    expect(type.guid).toBe(draw.guid);
    expect(draw.guid).toBe(md5(Settings.orderSigningKey + '202403050907'));
  });

  it('dates the outside-area check by the run moment, after midnight too, and completes with the status', async () => {
    now = new Date(2024, 11, 31, 23, 59, 50);
    expect(OrderServerApi.requestTime).toBe('2024-12-31 23:59:50');
    now = new Date(2025, 0, 1, 0, 5, 0);
    await expect(new OrderServerApi().checkOutsideSubscription()).resolves.toBe(1);
    expect(orderRequests(standIn, 50)[0].content).toEqual({ outsideDeadline: '2024-12-31', year: '2024' });
  });

  it.each([
    ['android', '2', '1.2.0'],
    ['ios', '1', '42'],
    ['web', '0', '1.2.0'],
  ] as const)('verifies a card on %s with iosOrAndroid %s and versions %s', async (platform, code, versions) => {
    setDevice(fakeDevice({ platform, info: { version: '1.2.0', build: '42' } }));
    const reply = await new OrderServerApi().verifyCard('2025000001', '862514');
    expect(reply.status).toBe(1);
    expect(orderRequests(standIn, 146)[0].content).toEqual({
      no: '2025000001',
      password: '862514',
      versions,
      iosOrAndroid: code,
    });
  });

  it.each([
    ['fetchCardYear', 53, ['2025000002', '739401'], { no: '2025000002', password: '739401' }, '获取卡密订报年份'],
    [
      'registerWinner',
      49,
      [7, '林', '13800000000', '上海'],
      { id: '7', name: '林', phone: '13800000000', address: '上海' },
      '中奖登记',
    ],
    ['fetchPrizeType', 48, ['draw-1'], { id: 'draw-1' }, '获取中奖类型'],
    ['drawPrize', 47, [12, 'u1'], { id: '12', memberId: 'u1' }, '用户抽奖'],
    ['fetchHistoryAddresses', 51, ['13800000000'], { phone: '13800000000' }, '获取订报历史地址'],
  ] as const)(
    '%s sends op %i with its content as texts, in order, and uploads under its title',
    async (op, id, args, content, step) => {
      const api = new OrderServerApi() as unknown as Record<
        string,
        (...a: unknown[]) => Promise<Record<string, unknown>>
      >;
      const reply = await api[op](...args);
      expect(reply.status).toBe(1);
      const [sent] = orderRequests(standIn, id);
      expect(sent.content).toEqual(content);
      expect(Object.keys(sent.content)).toEqual(Object.keys(content));
      await LogUtil.settled();
      expect(uploads().at(-1)).toMatchObject({ step, data: JSON.stringify(reply) });
    },
  );

  it('fails an operation on a transport failure after uploading it', async () => {
    standIn.setSwitch('fail:/tqw/interface/communication', 500, 1);
    await expect(new OrderServerApi().drawPrize('1', 'u1')).rejects.toThrow('HTTP 500');
    await LogUtil.settled();
    expect(uploads()[0]).toMatchObject({ step: '用户抽奖', throwException: 'OrderServerError: HTTP 500' });
  });

  it('never prints or uploads the signing key', async () => {
    await new OrderServerApi().fetchCardYear('2025000001', '862514');
    await LogUtil.settled();
    const everything = printed().join('\n') + JSON.stringify(uploads());
    expect(everything).not.toContain(Settings.orderSigningKey);
    expect(orderTimeText(now)).toBe('2024-03-05 09:07:04');
  });
});
