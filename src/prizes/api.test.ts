import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn();
const { bindWechatForPrize, registerWinner, unionIdOfCode } = await import('./api');
const { LogUtil } = await import('../core/log');
const { UserSession } = await import('../core/session');

/**
 * Reduces each log upload to its step and whether the reply and failure texts are filled.
 */
const uploads = () =>
  standIn.log
    .filter((r) => r.path === '/AppUtil/addLogInfo')
    .map((r) => ({ step: r.query.step, data: r.query.data !== '', failure: r.query.throwException !== '' }));
const down = rawOrderReply({ status: 500, text: 'down' });

beforeEach(() => {
  standIn.reset();
  UserSession.userId = 'u1001';
  UserSession.token = 'tok-u1001';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending uploads are waited for here, so that none arrives after the next test's reset and
  // counts there.
  await LogUtil.settled();
  vi.restoreAllMocks();
});

describe('the winner’s registration (op 49)', () => {
  it('sends the prize id as text with the typed recipient, and a registration shows in the next history', async () => {
    expect(await registerWinner('p-301', '林晓雨', '13800000000', '人民路100号')).toEqual({ kind: 'registered' });
    expect(orderRequests(standIn, 49).map((e) => e.content)).toEqual([
      { id: 'p-301', name: '林晓雨', phone: '13800000000', address: '人民路100号' },
    ]);
    const { fetchPrizeHistory } = await import('./prizeHistory');
    const history = await fetchPrizeHistory();
    // p-301 has left the unclaimed half. The kind check narrows the type, and any other outcome
    // yields false, which fails the comparison.
    expect(history.kind === 'history' && history.unclaimedPrizes.map((e) => e.id)).toEqual(['p-302', 'p-305']);
  });

  it.each([
    ['a refusal', { status: 0, content: '', message: '该奖品已登记' }, { kind: 'refused', message: '该奖品已登记' }],
    ['a status sent as text', { status: '1', content: '', message: '' }, { kind: 'refused', message: '' }],
    ['a failed request', down, { kind: 'failed' }],
  ])('%s', async (_case, reply, outcome) => {
    standIn.setSwitch('order:49', reply, 1);
    // The number 12 must go out as the text "12" whatever the reply. The status "1" is refused
    // because only the number 1 counts.
    expect(await registerWinner(12, 'a', 'b', 'c')).toEqual(outcome);
    expect(orderRequests(standIn, 49)[0].content.id).toBe('12');
  });
});

describe('the WeChat binding of a prize', () => {
  it('the stand-in’s code gives its union id; a refused code gives none', async () => {
    expect(await unionIdOfCode('abc')).toEqual({ kind: 'unionId', unionId: 'wxu-abc' });
    expect(await unionIdOfCode('refused')).toEqual({ kind: 'declined' });
  });

  // The opposite of the order service's status: here the text "1" succeeds and the number 1 is
  // declined.
  it.each([
    ['the number 1', { code: 1, unionid: 'wxu-n' }, { kind: 'declined' }],
    ['the text "1"', { code: '1', unionid: 'wxu-t' }, { kind: 'unionId', unionId: 'wxu-t' }],
  ])('an exchange reply whose code is %s', async (_case, body, outcome) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
    );
    expect(await unionIdOfCode('abc')).toEqual(outcome);
  });

  it('an exchange that fails is a failure', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await unionIdOfCode('abc')).toEqual({ kind: 'failed' });
  });

  it('op 19 binds as WeChat (type "1") and uploads the reply under "绑定微信"; a failure is uploaded too', async () => {
    expect(await bindWechatForPrize('wxu-abc')).toEqual({ kind: 'bound', message: '绑定成功' });
    // The id and token come from the session, and the 1 passed as a number is sent as text.
    expect(orderRequests(standIn, 19).map((e) => e.content)).toEqual([
      { id: 'u1001', type: '1', voucher: 'wxu-abc', token: 'tok-u1001' },
    ]);
    // The account is bound now: another member's bind of it is refused with the server's message.
    UserSession.userId = 'u1002';
    UserSession.token = 'tok-u1002';
    expect(await bindWechatForPrize('wxu-abc')).toEqual({ kind: 'refused', message: '该账号已绑定其他用户' });
    standIn.setSwitch('order:19', down, 1);
    expect(await bindWechatForPrize('wxu-abc')).toEqual({ kind: 'failed' });
    await LogUtil.settled();
    // A refusal is still a reply, so it uploads data like the success; only the failed request
    // fills the failure text.
    expect(uploads()).toEqual([
      { step: '绑定微信', data: true, failure: false },
      { step: '绑定微信', data: true, failure: false },
      { step: '绑定微信', data: false, failure: true },
    ]);
  });
});
