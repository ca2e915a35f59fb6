import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { capacitorDevice, setDevice, type DevicePlatform } from '../platform/device';
import { fakeUrlLauncher, setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { fakeWechat, setWechat, type FakeWeChat } from '../platform/wechat';
import type { ExchangeOutcome, RegistrationOutcome } from './api';

const exchange = vi.fn<(code: string) => Promise<ExchangeOutcome>>();
const bind = vi.fn();
const registration = vi.fn<() => Promise<RegistrationOutcome>>();
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  registerWinner: () => registration(),
  unionIdOfCode: (code: string) => exchange(code),
  bindWechatForPrize: (unionId: string) => bind(unionId),
}));

await import('./pages');

declare module '../core/navigator' {
  interface PageRegistry {
    PrizeTestHome: undefined;
  }
}
registerPages({ PrizeTestHome: () => <p>首页</p> });

const POSTAL = { id: 'p-1', type: 3, title: '保温杯', name: '旧名', phone: '139', address: '旧地址' };
const WECHAT = { id: 'p-2', type: 1024, title: '微信红包' };

let wechat: FakeWeChat;
beforeEach(() => {
  wechat = fakeWechat({ installed: true });
  setWechat(wechat);
  UserSession.wechatVoucher = '';
  UserSession.wechatAuthPurpose = undefined;
  exchange.mockReset().mockResolvedValue({ kind: 'declined' });
  bind.mockReset();
  render(<NavigatorHost initialPage="PrizeTestHome" useBrowserHistory={false} />);
});
afterEach(() => {
  setWechat(undefined);
  setDevice(undefined);
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

async function open(prize: Record<string, unknown>, readOnly: 0 | 1, origin = 1) {
  await act(async () => void Nav.push('PrizeDetailPage', { prize, readOnly, origin }));
  await screen.findByText('恭喜您获得');
  // Its WeChat listener and back handler are set up in its effects.
  await act(async () => undefined);
}

const respond = (code?: string) => act(async () => wechat.respond({ type: 'auth', errCode: 0, code }));

describe('PrizeDetailPage', () => {
  it('counts only what was typed on this visit: the prize’s own texts leave the button faded', async () => {
    await open(POSTAL, 0);
    const button = screen.getByRole('button', { name: '登记信息' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByPlaceholderText('请输入收件人姓名')).toHaveValue('');
    fireEvent.change(screen.getByPlaceholderText('请输入收件人姓名'), { target: { value: '林' } });
    fireEvent.change(screen.getByPlaceholderText('请输入收件人的手机/电话号码'), { target: { value: '138' } });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByPlaceholderText('请输入收件地址'), { target: { value: '人民路' } });
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });

  it('a WeChat prize without a bound account offers only "绑定微信", also when opened finished', async () => {
    await open(WECHAT, 1);
    expect(screen.getByRole('button', { name: '绑定微信' })).toBeInTheDocument();
    expect(screen.queryByText('奖品快递信息')).toBeNull();
    expect(screen.queryByRole('button', { name: '已领取' })).toBeNull();
  });

  it.each([
    ['the login page', 1],
    ['account binding', 2],
  ])('an authorisation answer asked for by %s is not this page’s', async (_case, purpose) => {
    await open(WECHAT, 0);
    UserSession.wechatAuthPurpose = purpose;
    await respond('code-x');
    expect(exchange).not.toHaveBeenCalled();
  });

  it('after "绑定微信" one answer with a code is exchanged once; one without a code, or a repeat, is not', async () => {
    await open(WECHAT, 0);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '绑定微信' })));
    expect(UserSession.wechatAuthPurpose).toBe(3);
    await respond(undefined);
    expect(exchange).not.toHaveBeenCalled();
    await respond('code-1');
    await respond('code-1');
    expect(exchange.mock.calls).toEqual([['code-1']]);
    // A declined exchange binds nothing.
    expect(bind).not.toHaveBeenCalled();
  });

  it('a bound account shows the official account’s button; opened finished it reads "已领取"', async () => {
    UserSession.wechatVoucher = 'wxu-1';
    await open(WECHAT, 1);
    expect(screen.getByRole('button', { name: '已领取' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '绑定微信' })).toBeNull();
  });

  it.each([
    ['android', ['weixin://'], ['weixin://']],
    ['ios', ['weixin://'], ['weixin://']],
    ['web', ['weixin://'], []],
    ['android', [], []],
  ] as const)(
    'on %s, with a launcher that opens %j, the official account’s button opens %j',
    async (platform, canOpen, opened) => {
      setDevice({ ...capacitorDevice, platform: () => platform as DevicePlatform });
      const launcher = fakeUrlLauncher({ canOpen });
      setUrlLauncher(launcher);
      UserSession.wechatVoucher = 'wxu-1';
      await open(WECHAT, 0);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '前往Dastrel微信公众号领奖' })));
      expect(launcher.launched).toEqual(opened);
    },
  );

  it('a launcher that throws leaves the page as it is', async () => {
    setDevice({ ...capacitorDevice, platform: () => 'android' });
    const broken: UrlLauncher = { ...fakeUrlLauncher(), launch: () => Promise.reject(new Error('no activity')) };
    setUrlLauncher(broken);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    UserSession.wechatVoucher = 'wxu-1';
    await open(WECHAT, 0);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '前往Dastrel微信公众号领奖' })));
    expect(log.mock.calls.flat().map(String)).toContainEqual(expect.stringContaining('no activity'));
    expect(screen.getByRole('button', { name: '前往Dastrel微信公众号领奖' })).toBeInTheDocument();
  });

  it('a registration accepted after the reader has left opens no result page over the closed flow', async () => {
    let accept: (outcome: RegistrationOutcome) => void = () => undefined;
    registration.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    await open(POSTAL, 0, 2);
    for (const [hint, text] of [
      ['请输入收件人姓名', '林'],
      ['请输入收件人的手机/电话号码', '138'],
      ['请输入收件地址', '人民路'],
    ]) {
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
    }
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '登记信息' })));
    await act(async () => void Nav.back());
    await act(async () => accept({ kind: 'registered' }));
    expect(Nav.stack.map((e) => e.name)).toEqual(['PrizeTestHome']);
  });
});
