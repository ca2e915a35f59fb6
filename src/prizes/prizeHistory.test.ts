import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textOrNull } from '../core/mask';
import { startTestStandIn } from '../../devserver/testing';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';
import { STAND_IN_PRIZES } from '../../devserver/routes/prizes';

const standIn = await startTestStandIn();
const { fetchPrizeHistory, isPrizeClaimed, sortPrizes } = await import('./prizeHistory');
const { LogUtil } = await import('../core/log');
const { OrderServerApi, setOrderClock } = await import('../core/orderServer');
const { UserSession } = await import('../core/session');

/**
 * Keeps the uploaded texts themselves, so that tests can look for a prize id or a status code in
 * them.
 */
const uploads = () =>
  standIn.log
    .filter((r) => r.path === '/AppUtil/addLogInfo')
    .map((r) => ({ step: r.query.step, data: r.query.data, throwException: r.query.throwException }));
/**
 * Reads the calls of the console spy that beforeEach installs, so it works only inside a test.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  standIn.reset();
  UserSession.userId = 'u1001';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await LogUtil.settled();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('isPrizeClaimed', () => {
  // Pins two edges of the rule: any value other than null or undefined counts, even 0, false and
  // "", and type is compared strictly, so the text "1024" is treated like a postal prize and its
  // isReceive is ignored.
  it.each([
    ['WeChat prize without isReceive', { type: 1024 }, false],
    ['WeChat prize with isReceive null', { type: 1024, isReceive: null }, false],
    ['WeChat prize with a date', { type: 1024, isReceive: '2025-04-01' }, true],
    ['WeChat prize with isReceive 0', { type: 1024, isReceive: 0 }, true],
    ['WeChat prize with isReceive false', { type: 1024, isReceive: false }, true],
    ['WeChat prize with isReceive ""', { type: 1024, isReceive: '' }, true],
    ['WeChat prize registered but not received', { type: 1024, isRegister: 1 }, false],
    ['postal prize without isRegister', { type: 3 }, false],
    ['postal prize with isRegister null', { type: 3, isRegister: null }, false],
    ['postal prize with isRegister 1', { type: 3, isRegister: 1 }, true],
    ['postal prize with isRegister 0', { type: 3, isRegister: 0 }, true],
    ['postal prize received but not registered', { type: 3, isReceive: '2025-04-01' }, false],
    ['the text "1024" goes by isRegister', { type: '1024', isReceive: 'x' }, false],
    ['the text "1024" registered', { type: '1024', isRegister: '1' }, true],
    ['no type at all', { isRegister: 1 }, true],
  ])('%s', (_case, entry, claimed) => {
    expect(isPrizeClaimed(entry)).toBe(claimed);
  });

  it('sorts each half in reply order and keeps the history as received', () => {
    const history = [
      { id: 'a', type: 3 },
      { id: 'b', type: 1024, isReceive: 1 },
      { id: 'c', type: 1024 },
      { id: 'd', type: 5, isRegister: 0 },
    ];
    const lists = sortPrizes(history);
    // Compares identity: the history must be the very array passed in, not a copy.
    expect(lists.prizeHistory).toBe(history);
    // b is a WeChat prize holding isReceive, and d holds isRegister 0, which counts as a value, so
    // both are claimed. a and c lack the key that matters for their type.
    expect(lists.unclaimedPrizes.map((e) => e.id)).toEqual(['a', 'c']);
    expect(lists.claimedPrizes.map((e) => e.id)).toEqual(['b', 'd']);
  });
});

it.each([
  ['a text', 'abc', 'abc'],
  ['a number', 99, '99'],
  ['a missing key', undefined, 'null'],
  ['null', null, 'null'],
])('a card shows %s plainly', (_case, value, text) => {
  expect(textOrNull(value)).toBe(text);
});

describe('op 52', () => {
  it('asks for the member’s prizes and sorts the stand-in’s history', async () => {
    const outcome = await fetchPrizeHistory();
    expect(outcome.kind).toBe('history');
    // Only narrows the type for the lines below; the expect above has already failed for any other
    // kind.
    if (outcome.kind !== 'history') return;
    expect(outcome.prizeHistory).toEqual(STAND_IN_PRIZES);
    expect(outcome.unclaimedPrizes.map((e) => e.id)).toEqual(['p-301', 'p-302', 'p-305']);
    expect(outcome.claimedPrizes.map((e) => e.id)).toEqual(['p-303', 'p-304', 'p-306']);
    expect(orderRequests(standIn, 52).map((e) => e.content)).toEqual([{ memberId: 'u1001' }]);
    expect(printed().some((line) => line.startsWith('已领取[{'))).toBe(true);
    expect(printed().some((line) => line.startsWith('未领取[{'))).toBe(true);
    await LogUtil.settled();
    expect(uploads()).toEqual([
      { step: '获取中奖历史列表', data: expect.stringContaining('p-301'), throwException: '' },
    ]);
  });

  it('is still sent with nobody logged in, for the member ""', async () => {
    UserSession.userId = '';
    // The default member id is evaluated at call time, so the emptied session id reaches the
    // request.
    expect(await fetchPrizeHistory()).toMatchObject({ kind: 'history', prizeHistory: [] });
    expect(orderRequests(standIn, 52).map((e) => e.content)).toEqual([{ memberId: '' }]);
  });

  it('reads the clock at every run, unlike the run-wide time of the shared service', async () => {
    // Only Date is faked; the real timers keep running, so the request and its log upload can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the first request is dated 2025-03-01 09:00:05.
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 5));
    setOrderClock(() => new Date(2025, 0, 1, 8, 0, 0));
    expect(OrderServerApi.requestTime).toBe('2025-01-01 08:00:00');
    await fetchPrizeHistory();
    vi.setSystemTime(new Date(2025, 2, 1, 9, 7, 30));
    await fetchPrizeHistory();
    // The order clock is module state that beforeEach does not reset. It is put back before the
    // last expect, so a mismatch there cannot leave it fixed for later tests.
    setOrderClock(undefined);
    expect(orderRequests(standIn, 52).map((e) => e.time)).toEqual(['2025-03-01 09:00:05', '2025-03-01 09:07:30']);
  });

  // The first four replies arrive as maps but fail the check for status 1 or for a list of maps.
  // The last two make the request throw, yet count as refusals because their HTTP status shows
  // that a reply came.
  it.each([
    ['a status sent as text', { status: '1', content: [], message: '' }],
    ['another status', { status: 0, content: [{ id: 'x' }], message: '无记录' }],
    ['a content that is no list', { status: 1, content: { id: 'x' }, message: '' }],
    ['a list with a non-map item', { status: 1, content: [{ id: 'x' }, 'y'], message: '' }],
    ['a body that is a JSON list', rawOrderReply({ json: [{ id: 'x' }] })],
    ['a body that is plain text', rawOrderReply({ text: 'ok', contentType: 'text/plain' })],
  ])('%s is a refusal; the reply is still uploaded', async (_case, reply) => {
    standIn.setSwitch('order:52', reply, 1);
    expect(await fetchPrizeHistory()).toEqual({ kind: 'refused' });
    await LogUtil.settled();
    expect(uploads()).toEqual([{ step: '获取中奖历史列表', data: expect.any(String), throwException: '' }]);
  });

  it('a failed request uploads the failure and nothing else', async () => {
    standIn.setSwitch('order:52', rawOrderReply({ status: 500, text: 'down' }), 1);
    // A 500 lies outside 200 to 299 and is not 304, so this error counts as a failed request
    // rather than a refusal.
    expect(await fetchPrizeHistory()).toEqual({ kind: 'failed' });
    await LogUtil.settled();
    expect(uploads()).toEqual([{ step: '获取中奖历史列表', data: '', throwException: expect.stringContaining('500') }]);
  });
});
