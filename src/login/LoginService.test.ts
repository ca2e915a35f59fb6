import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerLogin, STAND_IN_SMS_CODE } from '../../devserver/routes/login';
import { registerPoints } from '../../devserver/routes/points';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
  registerPoints(s);
});
const { LoginService, PROFILE_TABLE, TokenExchangeFailed } = await import('./LoginService');
const api = await import('./api');
const { UserSession } = await import('../core/session');
const { UserDatabase } = await import('../core/userDatabase');
const { EventBus, LoginStateEvent } = await import('../core/eventBus');
const { LogUtil } = await import('../core/log');
const toast = await import('../core/views/toast');
const { memoryPreferences, setPreferencesStore } = await import('../platform/preferences');

const saved = vi.spyOn(UserDatabase.instance, 'replaceUser').mockResolvedValue(undefined);
const prefs = memoryPreferences();
setPreferencesStore(prefs);

const printed = () =>
  vi
    .mocked(console.log)
    .mock.calls.map((c) => String(c[0]))
    .join('\n');
const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query);
const loginRecords = () => standIn.log.filter((r) => r.path === '/tqw/app/loginfo');

// An upload still on its way would land after the stand-in has closed.
afterEach(() => LogUtil.settled());

beforeEach(() => {
  standIn.reset();
  saved.mockClear();
  prefs.values.clear();
  UserSession.clear();
  UserSession.loginResult = undefined;
  UserSession.devicePhone = '';
  UserSession.machineCode = '';
});

describe('applyProfile', () => {
  it('copies every key as text; a missing or null key keeps the session field and stores ""', async () => {
    Object.assign(UserSession, { realName: '旧名', nickName: '旧昵称', profession: '教师' });
    await new LoginService().applyProfile({
      id: 123,
      nickname: null,
      sex: 1,
      phone: '13800000000',
      email: 'a@b.c',
      picture: '7',
    });
    expect(UserSession).toMatchObject({
      userId: '123',
      realName: '旧名',
      nickName: '旧昵称',
      sex: '1',
      avatarUrl: '7',
      profession: '教师',
    });
    const row = saved.mock.calls[0][0];
    expect(Object.keys(row)).toEqual(PROFILE_TABLE.map(([, , column]) => column));
    expect(row).toMatchObject({
      id: '123',
      realname: '',
      nickname: '',
      sex: '1',
      email: 'a@b.c',
      imId: '7',
      profession: '',
    });
  });

  it.each([
    ['email', 'email'],
    ['idcard', 'idcard'],
    ['address', 'address'],
  ])('puts "%s" into the database only', async (key, column) => {
    const before = { ...UserSession };
    await new LoginService().applyProfile({ [key]: 'x-value' });
    expect(saved.mock.calls[0][0][column as 'email']).toBe('x-value');
    expect({ ...UserSession }).toEqual(before);
  });

  it.each([
    ['wecharVoucher', 'wechatVoucher', 'wecharVoucher'],
    ['qQVoucher', 'qqVoucher', 'qqVoucher'],
    ['alipayVoucher', 'alipayVoucher', 'alipayVoucher'],
  ] as const)('reads the voucher key "%s"', async (key, field, column) => {
    await new LoginService().applyProfile({ [key]: 'V-1' });
    expect(UserSession[field]).toBe('V-1');
    expect(saved.mock.calls[0][0][column]).toBe('V-1');
  });
});

describe('the operations send', () => {
  it.each([
    [
      'a phone login',
      () => api.postLogin(api.loginContent(2, '13800000000', '246810')),
      2,
      { registerType: '2', username: '13800000000', sign: '246810' },
    ],
    [
      'a WeChat login, whatever sign it is given',
      () => api.postLogin(api.loginContent(4, 'wxu-a', 'ignored')),
      2,
      { registerType: '4', username: 'wxu-a' },
    ],
    [
      'a phone binding',
      () => api.postLogin(api.bindPhoneContent(8, '13911112222', 'qqu-a', '246810')),
      2,
      { registerType: '8', phone: '13911112222', username: 'qqu-a', sign: '246810' },
    ],
    ['the user check', () => api.postUserExists(5, '2088'), 20, { registerType: '5', username: '2088' }],
    ['a code to a login phone', () => api.postSendCode('13800000000', '2'), 9, { phone: '13800000000', type: '2' }],
    ['a code to a new phone', () => api.postSendCode('13911112222', '4'), 9, { phone: '13911112222', type: '4' }],
    [
      'the account check',
      () => api.postAccountExists('13800000000'),
      8,
      { registerType: '2', username: '13800000000' },
    ],
    ['the token check', () => api.postTokenValid(), 15, { id: 'u1001', token: 'tok-u1001' }],
    ['the token exchange', () => api.exchangeToken(), 101, {}],
    [
      'a binding',
      () => api.postBindThirdParty(3, 'qqu-x'),
      19,
      { id: 'u1001', type: '3', voucher: 'qqu-x', token: 'tok-u1001' },
    ],
    [
      'a phone change',
      () => api.postChangePhone('13911112222', '246810'),
      5,
      { id: 'u1001', phone: '13911112222', sign: '246810', token: 'tok-u1001' },
    ],
  ])('%s', async (_name, send, id, content) => {
    Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001' });
    await send();
    const [envelope] = orderRequests(standIn, id);
    // Keys in order, every value a text.
    expect(Object.entries(envelope.content)).toEqual(Object.entries(content));
    expect(envelope.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('reads the clock for each request', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
      await api.postSendCode('13800000000', '2');
      vi.setSystemTime(new Date(2025, 0, 2, 3, 5, 6));
      await api.postSendCode('13800000000', '2');
    } finally {
      vi.useRealTimers();
    }
    expect(orderRequests(standIn, 9).map((e) => e.time)).toEqual(['2025-01-02 03:04:05', '2025-01-02 03:05:06']);
  });
});

describe('login', () => {
  it('stores the profile, fires the event, writes TokenTime, sets the result, loads the points and sends the record, in this order', async () => {
    const seen: Array<[string, unknown, boolean]> = [];
    const stop = EventBus.instance.on(LoginStateEvent, (e) =>
      seen.push([UserSession.userId, UserSession.loginResult, e.value === 1]),
    );
    UserSession.devicePhone = '';
    UserSession.machineCode = 'IMEI-1';
    await new LoginService().login(2, '13800000000', STAND_IN_SMS_CODE);
    stop();
    expect(seen).toEqual([['u1001', undefined, true]]);
    expect(UserSession).toMatchObject({ userId: 'u1001', nickName: '林晓雨', token: 'tok-u1001', loginResult: 0 });
    expect(prefs.values.get('TokenTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(UserSession.pointsSummary).toHaveProperty('AllIntegral');
    await vi.waitFor(() => expect(loginRecords()).toHaveLength(1));
    const order = standIn.log.map((r) => (r.server === 'order' ? String((r.json as { id: number }).id) : r.path));
    expect(order.filter((p) => ['2', '22', '/tqw/app/loginfo'].includes(p))).toEqual(['2', '22', '/tqw/app/loginfo']);
    const record = JSON.parse(loginRecords()[0].fields.loginfo) as Record<string, unknown>;
    expect(record).toMatchObject({ id: 'u1001', phone: '', phoneimei: 'IMEI-1' });
    expect(record).not.toHaveProperty('token');
  });

  it('completes when "TokenTime" cannot be written: the result, the points and the record as usual', async () => {
    const set = vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('storage full'));
    await new LoginService().login(2, '13800000000', STAND_IN_SMS_CODE);
    expect(set).toHaveBeenCalledWith('TokenTime', expect.any(String));
    expect(UserSession).toMatchObject({ userId: 'u1001', loginResult: 0 });
    expect(UserSession.pointsSummary).toHaveProperty('AllIntegral');
    await vi.waitFor(() => expect(loginRecords()).toHaveLength(1));
  });

  it('sets 2 for a refused phone login and shows nothing', async () => {
    const shown = vi.spyOn(toast, 'showShortToast');
    UserSession.loginResult = 0;
    await new LoginService().login(2, '13800000000', '000000');
    expect(UserSession.loginResult).toBe(2);
    expect(UserSession.userId).toBe('');
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the message of a refused WeChat login centred and leaves the result', async () => {
    const shown = vi.spyOn(toast, 'showShortToast');
    await new LoginService().login(4, 'wxu-nobody', '');
    expect(shown).toHaveBeenCalledWith('该账号未注册', 'center');
    expect(UserSession.loginResult).toBeUndefined();
  });

  it('sends nothing without a username', async () => {
    await new LoginService().login(2, null, '');
    expect(orderRequests(standIn, 2)).toHaveLength(0);
  });

  it('passes a transport failure on and keeps the session', async () => {
    standIn.setSwitch('order:2', rawOrderReply({ status: 502, text: 'bad gateway' }), 1);
    await expect(new LoginService().login(2, '13800000000', STAND_IN_SMS_CODE)).rejects.toThrow();
    expect([UserSession.userId, UserSession.loginResult]).toEqual(['', undefined]);
    await LogUtil.settled();
    expect(uploads().at(-1)).toMatchObject({ step: '账号登录', data: '' });
  });

  it('keeps the SMS code, the token and the profile out of the console and the remote log', async () => {
    await new LoginService().login(2, '13800000000', STAND_IN_SMS_CODE);
    await LogUtil.settled();
    const logged = printed() + JSON.stringify(uploads());
    for (const secret of [STAND_IN_SMS_CODE, 'tok-u1001', '林晓雨']) expect(logged).not.toContain(secret);
    expect(uploads().find((q) => q.step === '账号登录')?.data).toBe('{"status":1,"message":"登录成功"}');
  });
});

describe('checkUserExists', () => {
  it('logs an existing account in without a sign and uploads its own line after the login', async () => {
    await new LoginService().checkUserExists(4, 'wxu-linked');
    expect(orderRequests(standIn, 2)[0].content).toEqual({ registerType: '4', username: 'wxu-linked' });
    expect(UserSession).toMatchObject({ userId: 'u1002', loginResult: 0 });
    await LogUtil.settled();
    const steps = uploads().map((q) => q.step);
    expect(steps.indexOf('判断用户是否存在')).toBeGreaterThan(steps.indexOf('账号登录'));
  });

  it.each([7, 16])('asks for a phone on status %i, even over an earlier 0', async (status) => {
    UserSession.loginResult = 0;
    standIn.setSwitch('order:20', { status, content: '', message: '' }, 1);
    await new LoginService().checkUserExists(8, 'qqu-new');
    expect(UserSession.loginResult).toBe(1);
  });

  it('changes nothing on another status', async () => {
    standIn.setSwitch('order:20', { status: 3, content: '', message: '' }, 1);
    await new LoginService().checkUserExists(5, '2088');
    expect(UserSession.loginResult).toBeUndefined();
    expect(orderRequests(standIn, 2)).toHaveLength(0);
  });
});

describe('replaceToken', () => {
  it.each([
    ['no reply', rawOrderReply({ status: 500, text: 'down' })],
    ['a reply without a status number', { status: '0', message: '' }],
  ])('keeps the login and shows the network toast after %s', async (_name, reply) => {
    const shown = vi.spyOn(toast, 'showShortToast');
    Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001' });
    standIn.setSwitch('order:101', reply, 1);
    await expect(new LoginService().replaceToken()).rejects.toBeInstanceOf(TokenExchangeFailed);
    expect(UserSession.userId).toBe('u1001');
    expect(shown).toHaveBeenCalledWith('网络错误,请检查网络设置', 'bottom');
  });

  it('writes "====" and then the op-101 envelope before the exchange is sent', async () => {
    Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001' });
    expect(await new LoginService().replaceToken()).toBe(1);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    const envelope = lines.findIndex((l) => l.startsWith('{"id":101,'));
    expect(envelope).toBeGreaterThan(0);
    expect(lines[envelope - 1]).toBe('====');
  });

  it('ends the login on a refusal', async () => {
    Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001' });
    standIn.setSwitch('order:101', { status: 0, content: '', message: '' }, 1);
    expect(await new LoginService().replaceToken()).toBe(0);
    expect(UserSession.userId).toBe('');
  });
});
