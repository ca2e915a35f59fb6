import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerLogin } from '../../devserver/routes/login';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
});
const { bindThirdParty, bindWechat } = await import('./accountBinding');
const { UserSession } = await import('../core/session');
const { UserDatabase } = await import('../core/userDatabase');
const { LogUtil } = await import('../core/log');
const toast = await import('../core/views/toast');

/**
 * The spies must return a promise, since `storeVoucher` calls `.catch` on the result.
 */
const columns = {
  wechat: vi.spyOn(UserDatabase.instance, 'updateWechatVoucher').mockResolvedValue(undefined),
  qq: vi.spyOn(UserDatabase.instance, 'updateQqVoucher').mockResolvedValue(undefined),
  alipay: vi.spyOn(UserDatabase.instance, 'updateAlipayVoucher').mockResolvedValue(undefined),
};
const field = { wechat: 'wechatVoucher', qq: 'qqVoucher', alipay: 'alipayVoucher' } as const;
type Service = keyof typeof field;

const shownToast = () => {
  const t = toast.toastState().system;
  return t && [t.text, t.gravity];
};

afterEach(() => LogUtil.settled());
beforeEach(() => {
  standIn.reset();
  toast.resetToasts();
  for (const spy of Object.values(columns)) spy.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserSession.clear();
  // The `old-` vouchers tell an untouched field from an emptied one: a refused unbind leaves
  // `old-ali`, an accepted one leaves "".
  Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001', wechatVoucher: 'old-wx', qqVoucher: 'old-qq', alipayVoucher: 'old-ali' });
});

describe('binding and unbinding an outside account (op 19)', () => {
  // QQ is type 3 and Alipay type 2, sent as text; swapping them would bind the wrong service.
  it.each([
    ['wechat', 'wxu-1', '1'],
    ['qq', 'qqu-1', '3'],
    ['alipay', '2088', '2'],
  ] as const)('%s: a bind sends its type, stores the voucher and leaves the switch on', async (service, voucher, type) => {
    const show = vi.fn();
    await bindThirdParty(service, voucher, show);
    expect(orderRequests(standIn, 19).at(-1)?.content).toEqual({ id: 'u1001', type, voucher, token: 'tok-u1001' });
    expect(show).toHaveBeenCalledWith(service, true);
    expect(UserSession[field[service]]).toBe(voucher);
    expect(columns[service]).toHaveBeenCalledWith(voucher, 'u1001');
    expect(shownToast()).toEqual(['绑定成功', 'center']);
  });

  type Case = [string, Service, string, unknown, boolean, string, [string, string]];
  it.each<Case>([
    ['an unbind', 'alipay', '', undefined, false, '', ['解绑成功', 'center']],
    ['a refused bind', 'qq', 'qqu-2', { status: 0, content: '', message: '该账号已绑定其他用户' }, false, 'old-qq', ['该账号已绑定其他用户', 'center']],
    ['a refused unbind', 'alipay', '', { status: 0, content: '', message: '解绑失败' }, true, 'old-ali', ['解绑失败', 'center']],
    ['an unanswered bind', 'wechat', 'wxu-3', rawOrderReply({ status: 500, text: 'down' }), false, 'old-wx', ['服务器错误，请稍后重试', 'bottom']],
    ['an unanswered unbind', 'qq', '', rawOrderReply({ status: 500, text: 'down' }), true, 'old-qq', ['服务器错误，请稍后重试', 'bottom']],
  ])('%s of %s: the switch and the stored voucher follow the reply', async (_name, service, voucher, reply, shown, stored, toastShown) => {
    if (reply !== undefined) standIn.setSwitch('order:19', reply, 1);
    const show = vi.fn();
    await bindThirdParty(service, voucher, show);
    // Comparing the whole call list also proves that the switch is told exactly once.
    expect(show.mock.calls).toEqual([[service, shown]]);
    expect(UserSession[field[service]]).toBe(stored);
    // Every reply set by a row is a refusal or a failure, so the column must stay unwritten there.
    expect(columns[service]).toHaveBeenCalledTimes(reply === undefined ? 1 : 0);
    expect(shownToast()).toEqual(toastShown);
  });

  // Both codes end with an empty union id, so `bindWechat` answers the switch itself and never
  // reaches `bindThirdParty`.
  it.each([
    ['a code the exchange refuses', 'refused'],
    ['an empty code', ''],
  ])('turns WeChat back off for %s, without op 19', async (_name, code) => {
    const show = vi.fn();
    await bindWechat(code, show);
    expect(show.mock.calls).toEqual([['wechat', false]]);
    expect(orderRequests(standIn, 19)).toHaveLength(0);
    expect(UserSession.wechatVoucher).toBe('old-wx');
  });

  it('binds WeChat with the union id of the exchanged code', async () => {
    const show = vi.fn();
    await bindWechat('code-42', show);
    // The voucher has to be the union id from the exchange, not the code passed in.
    expect(orderRequests(standIn, 19).at(-1)?.content).toMatchObject({ type: '1', voucher: 'wxu-code-42' });
    expect(show.mock.calls).toEqual([['wechat', true]]);
  });
});
