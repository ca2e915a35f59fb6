import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { bindThirdParty, bindWechat } from '../login/accountBinding';
import { FakeWeChat, setWechat } from '../platform/wechat';
import AccountSecurityPage from './AccountSecurityPage';

vi.mock('../login/accountBinding', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../login/accountBinding')>()),
  bindWechat: vi.fn(async () => undefined),
  bindThirdParty: vi.fn(async () => undefined),
}));

declare module '../core/navigator' {
  interface PageRegistry {
    AccountTestHome: undefined;
  }
}

registerPages({ AccountTestHome: () => <p>首页</p>, AccountSecurityPage });

let wechat: FakeWeChat;

beforeEach(async () => {
  vi.mocked(bindWechat).mockClear();
  vi.mocked(bindThirdParty).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  wechat = new FakeWeChat({ installed: true });
  setWechat(wechat);
  UserSession.clear();
  Object.assign(UserSession, {
    userId: 'u1',
    token: 'tok-1',
    wechatVoucher: 'wx-1',
    qqVoucher: 'qq-1',
    alipayVoucher: 'ali-1',
  });
  render(<NavigatorHost initialPage="AccountTestHome" useBrowserHistory={false} />);
  await act(async () => void Nav.push('AccountSecurityPage', undefined));
  await screen.findByRole('heading', { name: '账号与安全' });
});
afterEach(() => {
  setWechat(undefined);
  vi.restoreAllMocks();
});

const toggle = (name: string) => screen.getByRole('switch', { name });

describe('the account page', () => {
  it.each([
    [1, false],
    [3, false],
    [2, true],
  ])('with the WeChat purpose %s, binds with an answered code: %s', async (purpose, binds) => {
    UserSession.wechatAuthPurpose = purpose;
    act(() => wechat.respond({ type: 'auth', errCode: 0, code: 'code-7' }));
    expect(vi.mocked(bindWechat).mock.calls.map((c) => c[0])).toEqual(binds ? ['code-7'] : []);
  });

  it('asks WeChat for the binding purpose when its switch goes on, and hears the answer once', async () => {
    UserSession.wechatVoucher = '';
    act(() => void Nav.pop());
    await act(async () => void Nav.push('AccountSecurityPage', undefined));
    UserSession.wechatAuthPurpose = 1;
    await act(async () => void fireEvent.click(await screen.findByRole('switch', { name: '绑定微信' })));
    expect(UserSession.wechatAuthPurpose).toBe(2);
    expect(toggle('绑定微信')).toHaveProperty('checked', true);
    const answer = { type: 'auth', errCode: 0, code: 'code-8' } as const;
    await act(async () => {
      wechat.respond(answer);
      wechat.respond(answer);
    });
    expect(vi.mocked(bindWechat).mock.calls.map((c) => c[0])).toEqual(['code-8']);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.alert-dialog-backdrop')!)],
    ['back', () => void Nav.back()],
  ])('sends nothing and keeps a bound switch on after %s in the unbind dialog', async (_name, leave) => {
    act(() => void fireEvent.click(toggle('绑定QQ')));
    expect(screen.getByRole('alertdialog', { name: '确定解除QQ绑定吗?' })).toBeInTheDocument();
    expect(toggle('绑定QQ')).toHaveProperty('checked', true);
    act(leave);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(Nav.top?.name).toBe('AccountSecurityPage');
    expect(toggle('绑定QQ')).toHaveProperty('checked', true);
    expect(bindThirdParty).not.toHaveBeenCalled();
  });

  it.each([
    ['绑定微信', '确定解除微信绑定吗?', 'wechat'],
    ['绑定QQ', '确定解除QQ绑定吗?', 'qq'],
    ['绑定支付宝', '确定解除支付宝绑定吗?', 'alipay'],
  ])('"解绑" of %s turns the switch off and unbinds with an empty voucher', async (row, title, service) => {
    act(() => void fireEvent.click(toggle(row)));
    const dialog = screen.getByRole('alertdialog', { name: title });
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '解绑' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toggle(row)).toHaveProperty('checked', false);
    expect(vi.mocked(bindThirdParty).mock.calls.map((c) => c.slice(0, 2))).toEqual([[service, '']]);
  });
});
