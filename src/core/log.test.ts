import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';

/**
 * Static imports would be evaluated before this await, so the modules under test are imported
 * dynamically once the server has started.
 */
const standIn = await startTestStandIn(registerCore);
const { LogUtil, logInfo, logError, printLog } = await import('./log');
const { UserSession } = await import('./session');
const { Settings } = await import('./settings');
const { setCmsToken } = await import('./cms');

/**
 * The filter matches the path with one slash, while rawPath keeps the two that were sent.
 */
const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo');

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  standIn.reset();
  Object.assign(UserSession, { userId: '', phone: '', token: '' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LogUtil.upload', () => {
  it('POSTs the five fields in the query, in order, with an empty body, to the address with two slashes', async () => {
    Object.assign(UserSession, { userId: 'u7', phone: '13900000000' });
    LogUtil.upload('签到积分');
    await LogUtil.settled();
    const [upload] = uploads();
    expect(upload.method).toBe('POST');
    expect(upload.rawPath).toBe('//AppUtil/addLogInfo');
    // Object.keys follows insertion order, so this pins the order of the parameters, which the
    // toEqual below ignores.
    expect(Object.keys(upload.query)).toEqual(['userId', 'phone', 'step', 'data', 'throwException']);
    expect(upload.query).toEqual({
      userId: 'u7',
      phone: '13900000000',
      step: '签到积分',
      data: '',
      throwException: '',
    });
  });

  it('sends an empty userId when nobody is logged in and the given phone in place of the session phone', async () => {
    UserSession.phone = '13900000000';
    LogUtil.upload('发送验证码', '{"status":1}', '', '13811112222');
    await LogUtil.settled();
    expect(uploads()[0].query).toMatchObject({ userId: '', phone: '13811112222', data: '{"status":1}' });
  });

  it.each([
    ['&', 'a=1&b=2'],
    ['= and #', '{"k":"v=1#frag"}'],
    ['+ and %', '1+1=2 100% sure'],
    ['Chinese and new lines', '网络错误 ==>\n连接被拒绝'],
  ])('keeps %s inside its field', async (_name, text) => {
    // With the same text in both fields, an unescaped "&" or "#" in data would cut it short and
    // damage throwException after it.
    LogUtil.upload('获取地址', text, text);
    await LogUtil.settled();
    expect(uploads()[0].query).toMatchObject({ step: '获取地址', data: text, throwException: text });
  });

  it('masks the login token, the CMS token, card passwords and the settings secrets', async () => {
    Object.assign(UserSession, { userId: 'u7', token: 'login-token-abc123' });
    setCmsToken('cms-token-xyz789');
    const reply = JSON.stringify({
      status: 1,
      content: { token: 'login-token-abc123', kalmanPas: ['111111', '222222'], password: '862514', name: '林' },
    });
    // The reply is masked by its key names, while the last argument has no keys and depends on the
    // values being known as secrets.
    LogUtil.upload('账号登录', reply, `url ${Settings.cmsPassword} ${Settings.orderSigningKey} cms-token-xyz789`);
    await LogUtil.settled();
    const { data, throwException } = uploads()[0].query;
    for (const secret of [
      'login-token-abc123',
      '111111',
      '222222',
      '862514',
      'cms-token-xyz789',
      Settings.cmsPassword,
      Settings.orderSigningKey,
    ]) {
      expect(data + throwException).not.toContain(secret);
    }
    // Masking must leave the JSON readable: a password becomes a quoted mask, and the card
    // password list becomes a list holding one mask.
    expect(JSON.parse(data)).toMatchObject({ status: 1, content: { name: '林' } });
  });

  it('masks a login token cleared by a logout and a CMS token replaced by a refresh', async () => {
    UserSession.token = 'login-token-before-logout';
    UserSession.clear();
    setCmsToken('cms-token-before-refresh');
    setCmsToken('cms-token-after-refresh');
    // Neither token is current any more, so they can be masked only if their values were
    // remembered while they were held.
    const old = 'login-token-before-logout cms-token-before-refresh';
    LogUtil.upload('账号登录', old, encodeURIComponent(old));
    printLog(old);
    await LogUtil.settled();
    const { data, throwException } = uploads()[0].query;
    const out = [data, throwException, ...vi.mocked(console.log).mock.calls.map((c) => String(c[0]))].join('\n');
    expect(out).not.toMatch(/before-(logout|refresh)/);
  });

  it('returns at once and only prints a failed upload', async () => {
    // Just the next fetch rejects. The error is caught inside the upload, so settled still
    // resolves and the failure shows up as a console line.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
    expect(LogUtil.upload('获取商城配置', '', 'boom')).toBeUndefined();
    await expect(LogUtil.settled()).resolves.toBeUndefined();
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain(
      '【LogUtil】网络错误 ==>\nTypeError: fetch failed',
    );
  });
});

describe('console log', () => {
  it.each([
    ['text', 'check result', 'check result'],
    ['a map', { code: 1 }, '{"code":1}'],
    ['an error', new Error('refused'), 'Error: refused'],
    ['a number', 42, '42'],
  ])('prints %s by its text form at its level', (_name, message, text) => {
    // The shared setup silences console.log alone, so these two levels need spies of their own.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logInfo(message);
    logError(message);
    expect(info).toHaveBeenCalledWith(`INFO ${text}`);
    expect(error).toHaveBeenCalledWith(`ERROR ${text}`);
  });

  it('shortens phone numbers, ID card numbers and addresses in console lines, and uploads the phone field whole', async () => {
    UserSession.phone = '13812345678';
    const reply = '{"phone":"13812345678","idcard":"11010519491231002X","address":"北京市朝阳区建国路88号"}';
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    printLog(reply);
    logInfo(reply);
    LogUtil.upload('账号登录', reply);
    await LogUtil.settled();
    const printed = [...vi.mocked(console.log).mock.calls, ...info.mock.calls].map((c) => String(c[0]));
    // printLog writes to console.log and logInfo to console.info, hence two lines. The ID card
    // number keeps its first four and last four characters around ten stars.
    expect(printed.filter((l) => l.includes('138****5678') && l.includes('1101**********002X'))).toHaveLength(2);
    expect(printed.join('\n')).not.toMatch(/13812345678|19491231|建国路/);
    expect(uploads()[0].query.phone).toBe('13812345678');
  });

  it('masks secrets in every printed line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    printLog(`GET loginOnCMS.do?loginUser=${Settings.cmsUser}&loginPassword=${Settings.cmsPassword}`);
    // No key name precedes the signing key in this text, so it has to be found by value; the
    // password above also stands under a secret key name.
    logError(new Error(`signing with ${Settings.orderSigningKey}`));
    const out = [...vi.mocked(console.log).mock.calls, ...error.mock.calls].map((c) => String(c[0])).join('\n');
    expect(out).not.toContain(Settings.cmsPassword);
    expect(out).not.toContain(Settings.orderSigningKey);
    expect(out).toContain(`loginUser=${Settings.cmsUser}`);
  });
});
