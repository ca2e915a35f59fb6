/*
 * Drives the CMS client against a local test server and checks both the outcome handed back and
 * the traffic behind it. The token is module state in ./cms and outlives a test, so it is reset
 * before each one, and tests that need a valid token fetch it first. Two records serve the checks:
 * standIn.log holds the requests in order of arrival, and the mocked console.log holds the printed
 * lines. Switches or an extra route bend the server's replies to reach the refresh, the refusal
 * and the failure paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { CMS_EXPIRE_SWITCH, CMS_TOKEN_PATH, cmsOk, cmsPath, cmsRoute } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  cmsRoute(s, 'visit.do', (req) => cmsOk({ got: req.fields.msgId }, 7));
  s.api('POST', cmsPath('broken.do'), () => ({ text: '<html>oops</html>', contentType: 'text/html' }));
});
/**
 * Imported dynamically, after the server above is up: static imports are hoisted and would
 * evaluate these modules, and any address they compute on loading, before it.
 */
const { cmsCall, cmsToken, refreshCmsToken, setCmsToken, cmsUserFields } = await import('./cms');
const { ApiUrls } = await import('./apiUrls');
const { Settings } = await import('./settings');
const { UserSession } = await import('./session');

const visitUrl = ApiUrls.apiBaseUrl + 'RuvaVEZ/interfaceController/visit.do';
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
const tokenRequests = () => standIn.log.filter((r) => r.path === CMS_TOKEN_PATH);
const visits = () => standIn.log.filter((r) => r.path === cmsPath('visit.do'));

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  standIn.reset();
  setCmsToken('');
  // printed() reads the calls of this mock, so it must be in place before a test logs anything;
  // restoreAllMocks removes it afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('cmsCall', () => {
  it('sends token and loginUser first, then the own keys, and takes retCode 0 with data and count as text', async () => {
    await refreshCmsToken();
    const outcome = await cmsCall(
      visitUrl,
      [
        ['msgId', 'm1'],
        ['deviceType', '1'],
      ],
      { title: '【传输cms浏览记录】' },
    );
    expect(outcome).toMatchObject({ kind: 'ok', data: { got: 'm1' }, count: '7' });
    const [visit] = visits();
    expect(visit.fieldOrder).toEqual(['token', 'loginUser', 'msgId', 'deviceType']);
    expect(visit.fields).toMatchObject({ token: cmsToken(), loginUser: Settings.cmsUser });
    expect(printed()).toContain('【传输cms浏览记录】==>\n{"retCode":0,"data":{"got":"m1"},"count":7}');
  });

  it('meets an expired token with exactly one token request and repeats the call with the new token', async () => {
    // The server refuses this token with -1. On attempt 0 cmsCall awaits refreshCmsToken and goes
    // round again, and the form is rebuilt in the loop, so the repeat carries the new token.
    setCmsToken('stale');
    const outcome = await cmsCall(visitUrl, [['msgId', 'm2']], { title: '【传输cms浏览记录】' });
    expect(outcome.kind).toBe('ok');
    expect(tokenRequests()).toHaveLength(1);
    const [first, second] = visits();
    expect(first.fields.token).toBe('stale');
    expect(second.fields.token).toBe(cmsToken());
    expect(second.fields.token).not.toBe('stale');
    // the token request is sent after the refused call and before its repeat
    expect(first.seq).toBeLessThan(tokenRequests()[0].seq);
    expect(tokenRequests()[0].seq).toBeLessThan(second.seq);
  });

  it('ends as a failure when the token is refused again after the refresh, without looping', async () => {
    await refreshCmsToken();
    // Armed for two uses, it refuses the first call and its repeat although the token is fresh.
    // The second -1 arrives at attempt 1, where cmsCall returns 'failed' and asks for no third
    // token.
    standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 2);
    const outcome = await cmsCall(visitUrl, [['msgId', 'm3']], { title: '【传输cms浏览记录】' });
    expect(outcome.kind).toBe('failed');
    expect(visits()).toHaveLength(2);
    expect(tokenRequests()).toHaveLength(2); // the first refresh above, one after the refusal
    expect(printed().some((l) => l.startsWith('【传输cms浏览记录】网络错误 ==>'))).toBe(true);
  });

  it('hands -1 back untouched to a call that treats it as a failure', async () => {
    // No token was fetched in this test, so the server answers -1. With 'report' the refresh
    // branch is skipped and the code comes back as text after a single request.
    const outcome = await cmsCall(visitUrl, [], { title: '【点赞】', onExpired: 'report' });
    expect(outcome).toMatchObject({ kind: 'code', code: '-1' });
    expect(tokenRequests()).toHaveLength(0);
  });

  // Success needs the number 0: the text '0' fails the strict comparison and is handed on as a
  // code, and a reply without retCode gives the empty code. None of these is -1, so no refresh
  // starts.
  it.each([
    [{ retCode: 302, data: [] }, '302'],
    [{ retCode: 301 }, '301'],
    [{ retCode: 303 }, '303'],
    [{ retCode: 307, msg: '已关注' }, '307'],
    [{ retCode: '0', data: [] }, '0'],
    [{ data: [] }, ''],
  ])('hands %j to the caller as code %s', async (reply, code) => {
    await refreshCmsToken();
    standIn.setSwitch('cms:' + cmsPath('visit.do'), reply, 1);
    const outcome = await cmsCall(visitUrl, [], { title: '【列表】' });
    expect(outcome).toMatchObject({ kind: 'code', code, reply });
  });

  it.each([
    ['a body that is not JSON', cmsPath('broken.do')],
    ['an HTTP error', cmsPath('visit.do')],
  ])('fails on %s and prints the title with the error', async (_name, path) => {
    // Set for both rows, but only the second requests visit.do and meets the 500. The first row
    // gets a successful reply whose HTML body makes JSON.parse throw; both end in the same catch.
    standIn.setSwitch('fail:' + cmsPath('visit.do'), 500, 1);
    // The base address already ends in a slash, so the path's leading one is cut off.
    const outcome = await cmsCall(ApiUrls.apiBaseUrl + path.slice(1), [], {
      title: '【列表】',
      errorLine: '网络错误====Service==============',
    });
    expect(outcome.kind).toBe('failed');
    expect(printed().some((l) => l.startsWith('网络错误====Service=============='))).toBe(true);
  });

  it('never prints the token or the account password', async () => {
    await refreshCmsToken();
    await cmsCall(visitUrl, [], { title: '【传输cms浏览记录】' });
    const all = printed().join('\n');
    // Shows that a token really was fetched, so the check below looks for an actual secret.
    expect(cmsToken()).not.toBe('');
    expect(all).not.toContain(cmsToken());
    expect(all).not.toContain(Settings.cmsPassword);
    // Proves that the token reply was printed at all; otherwise the absence of the secrets would
    // say nothing.
    expect(all).toContain('【重新获取 Token】\n');
  });
});

describe('refreshCmsToken', () => {
  it('GETs the token address with two slashes after the host and the account in the query', async () => {
    await refreshCmsToken();
    const [request] = tokenRequests();
    expect(request.method).toBe('GET');
    // The base address ends in a slash and the refresh path begins with one, hence two. Tidying
    // the join would change the address that is requested.
    expect(request.rawPath).toBe('//RuvaVEZ/interfaceController/loginOnCMS.do');
    expect(request.query).toEqual({ loginUser: Settings.cmsUser, loginPassword: Settings.cmsPassword });
    expect(cmsToken()).toMatch(/^cms-/);
  });

  // Each row stops fetchCmsToken at another step: JSON.parse, the check that the token is a
  // string, and the status check. The token is assigned after all three, so 'kept' survives.
  it.each([
    ['a reply that is not JSON', { text: 'maintenance', contentType: 'text/plain' }],
    ['a reply without a token', { json: { retCode: 1 } }],
    ['a refused account', { status: 403, json: { retCode: 1 } }],
  ])('keeps the old token after %s and prints the failure line', async (_name, reply) => {
    setCmsToken('kept');
    // Put at the front so that it answers ahead of the token route from registerCore. The finally
    // block takes it out again even when the expectation fails, as later tests need the normal
    // route.
    standIn.routes.unshift({ server: 'api', method: 'GET', path: CMS_TOKEN_PATH, prefix: false, handler: () => reply });
    try {
      await expect(refreshCmsToken()).resolves.toBeUndefined();
    } finally {
      standIn.routes.shift();
    }
    expect(cmsToken()).toBe('kept');
    expect(printed().some((l) => l.startsWith('【重新获取 Token】网络错误 ==>'))).toBe(true);
  });
});

describe('cmsUserFields', () => {
  it.each([
    [
      'u1',
      'none',
      [
        ['userId', 'u1'],
        ['userName', '小林'],
      ],
    ],
    ['', 'none', []],
    [
      '',
      'machineAsUser',
      [
        ['userId', 'M1'],
        ['userName', 'M1'],
      ],
    ],
    ['', 'machineCode', [['machineCode', 'M1']]],
  ] as const)('user "%s", logged-out form %s', (userId, form, fields) => {
    // UserSession is shared and not restored, so each row sets all three fields. A user id wins
    // before the logged-out form is looked at.
    Object.assign(UserSession, { userId, nickName: userId ? '小林' : '', machineCode: 'M1' });
    expect(cmsUserFields(form)).toEqual(fields);
  });
});
