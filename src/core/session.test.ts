import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';

const standIn = await startTestStandIn(registerCore);
const { UserSession, fetchSystemFlags } = await import('./session');
const { setNetwork, fakeNetwork } = await import('../platform/network');
const { LogUtil } = await import('./log');

const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  standIn.reset();
  UserSession.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('stored rows', () => {
  const row = {
    id: 'u1',
    realname: '林晓雨',
    nickname: '小雨',
    sex: '女',
    birthday: '1990-01-01',
    email: 'x@example.test',
    phone: '13800000000',
    idcard: '310',
    token: 'tok',
    address: '上海',
    imId: 'https://img.example/a.png',
    profession: '记者',
    qqVoucher: 'qq-1',
    alipayVoucher: 'ali-1',
  };

  it('fills the user fields from the first row, the bound QQ and Alipay accounts too', () => {
    UserSession.qqVoucher = 'earlier';
    UserSession.applyUserRow([row, { ...row, id: 'second' }]);
    expect(UserSession).toMatchObject({
      userId: 'u1',
      realName: '林晓雨',
      nickName: '小雨',
      phone: '13800000000',
      token: 'tok',
      avatarUrl: 'https://img.example/a.png',
      profession: '记者',
      wechatVoucher: '',
      qqVoucher: 'qq-1',
      alipayVoucher: 'ali-1',
      imagePath: '',
    });
  });

  it('leaves the session logged out without a row and reads an empty column as empty', () => {
    UserSession.applyUserRow([]);
    expect(UserSession.userId).toBe('');
    UserSession.applyUserRow([{ ...row, sex: null }]);
    expect(UserSession.sex).toBe('');
  });

  it.each([
    ['1', true, true],
    ['0', false, false],
    ['yes', true, true],
    ['yes', false, false],
  ])('push row "%s" over %s gives %s', (ispush, before, after) => {
    UserSession.pushEnabled = before;
    UserSession.applyPushRow([{ id: '1', ispush }]);
    expect(UserSession.pushEnabled).toBe(after);
  });

  it('clear empties the user fields and the points summary and keeps device and flags', () => {
    UserSession.applyUserRow([row]);
    Object.assign(UserSession, { deviceType: '1', wechatInstalled: 2, appColor: 3, pointsSummary: { total: 5 } });
    UserSession.clear();
    expect(UserSession).toMatchObject({ userId: '', nickName: '', token: '', avatarUrl: '', pointsSummary: {} });
    expect(UserSession).toMatchObject({ deviceType: '1', wechatInstalled: 2, appColor: 3 });
  });
});

describe('home settings', () => {
  it.each([
    ['fetchAppColor', 'home:color', '/AppUtil/getHomePageColor', 'appColor', { color: '3' }, 'appColor==>'],
    [
      'fetchMainButton',
      'home:mainButton',
      '/AppUtil/getMainButton',
      'mainButtonValue',
      { text1: '2' },
      'mainButton==>',
    ],
    [
      'fetchOtherButton',
      'home:otherButton',
      '/AppUtil/getOtherButton',
      'otherButtonValue',
      { text1: '1' },
      'otherButton==>',
    ],
  ] as const)(
    '%s POSTs without a body and stores the integer of a code-1 reply',
    async (op, name, path, field, content, label) => {
      const reply = { code: 1, content };
      standIn.setSwitch(name, reply, 1);
      const value = await UserSession[op]();
      expect(value).toBe(Number(Object.values(content)[0]));
      expect(UserSession[field]).toBe(value);
      const [request] = standIn.log.filter((r) => r.path === path);
      expect(request).toMatchObject({ method: 'POST', rawPath: '/' + path, fieldOrder: [] });
      expect(printed()).toContain(label + JSON.stringify(reply));
    },
  );

  it.each([
    ['code as text', { code: '1', content: { text1: '2' } }],
    ['another code', { code: 0, content: { text1: '2' } }],
  ])('changes nothing for %s', async (_name, reply) => {
    UserSession.mainButtonValue = 5;
    standIn.setSwitch('home:mainButton', reply, 1);
    await expect(UserSession.fetchMainButton()).resolves.toBeUndefined();
    expect(UserSession.mainButtonValue).toBe(5);
  });

  it.each([
    ['a failed request', () => standIn.setSwitch('fail:/AppUtil/getHomePageColor', 500, 1)],
    ['a reply of another shape', () => standIn.setSwitch('home:color', { code: 1, content: { color: 'grey' } }, 1)],
    ['a reply without content', () => standIn.setSwitch('home:color', { code: 1 }, 1)],
  ])('fails the call on %s', async (_name, arrange) => {
    arrange();
    await expect(UserSession.fetchAppColor()).rejects.toThrow();
  });
});

describe('fetchSystemFlags', () => {
  it('reads the flags; a file without "luckdraw_year" keeps the earlier year and a missing flag is false', async () => {
    await fetchSystemFlags();
    expect(UserSession).toMatchObject({
      lotteryYear: '2025',
      iosThirdLoginEnabled: true,
      huaweiThirdLoginEnabled: true,
      commentsEnabled: true,
    });
    standIn.setSwitch('sysflag', { ios_3rdlogin_flag: '0', comments_flag: 1 }, 1);
    await fetchSystemFlags();
    expect(UserSession).toMatchObject({
      lotteryYear: '2025',
      iosThirdLoginEnabled: false,
      huaweiThirdLoginEnabled: false,
      commentsEnabled: false,
    });
  });

  it.each([
    ['an error reply', { code: 500, msg: '服务异常' }],
    ['an empty map', {}],
  ])('takes %s as a failure and keeps the flags', async (_name, reply) => {
    UserSession.commentsEnabled = true;
    standIn.setSwitch('sysflag', reply, 1);
    await fetchSystemFlags();
    await LogUtil.settled();
    expect(UserSession.commentsEnabled).toBe(true);
    const [upload] = standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo');
    expect(upload.query).toMatchObject({ step: '获取商城配置', throwException: 'Error: the system flags hold no flag' });
  });

  it('uploads a failure under "获取商城配置" and keeps the flags', async () => {
    UserSession.commentsEnabled = true;
    standIn.setSwitch('fail:/tqwdata/sysflag.json', 500, 1);
    await fetchSystemFlags();
    await LogUtil.settled();
    expect(UserSession.commentsEnabled).toBe(true);
    const [upload] = standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo');
    expect(upload.query).toMatchObject({ step: '获取商城配置', data: '', throwException: 'Error: HTTP 500' });
  });
});

describe('checkNetwork', () => {
  it.each([
    ['none', false],
    ['mobile', true],
    ['wifi', true],
  ] as const)('%s gives %s', async (status, online) => {
    setNetwork(fakeNetwork(status));
    await expect(UserSession.checkNetwork()).resolves.toBe(online);
  });
});
