/*
 * Drives the card subscription entry against a test server and checks what each answer leaves
 * behind: requests, navigation stack, session and stored login. A case sets the reply to order 15,
 * the token check, and where needed to order 101, the exchange, then awaits openCardPageChecked.
 * Navigator, session and server outlive a case, so they are put back before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerLogin } from '../../devserver/routes/login';
import { orderRequests } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
});
/**
 * Static imports would run before the server start above; loading these modules dynamically lets
 * them see it already running.
 */
const { openCardPageChecked } = await import('./cardEntry');
const { UserSession } = await import('../core/session');
const { UserDatabase } = await import('../core/userDatabase');
const { Nav } = await import('../core/navigator');
const toast = await import('../core/views/toast');
const { memoryPreferences, setPreferencesStore } = await import('../platform/preferences');

/**
 * The entry chains a catch onto the returned promise, so the stub has to resolve rather than
 * return nothing.
 */
const deleteUser = vi.spyOn(UserDatabase.instance, 'deleteUser').mockResolvedValue(undefined);
const prefs = memoryPreferences();
setPreferencesStore(prefs);

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  deleteUser.mockClear();
  // The entry remembers the top page as its asker, so a known page must be in place before the
  // call.
  Nav.start('/MainPage', undefined);
  UserSession.userId = 'u1001';
  UserSession.token = 'tok-u1001';
  UserSession.nickName = '林晓雨';
  UserSession.loginState = undefined;
});

const pages = () => Nav.stack.map((e) => e.name);

describe('openCardPageChecked', () => {
  it('opens the card subscription page for a valid token', async () => {
    await openCardPageChecked();
    expect(orderRequests(standIn, 15)[0].content).toEqual({ id: 'u1001', token: 'tok-u1001' });
    expect(pages()).toEqual(['/MainPage', '/checkCard']);
    expect(UserSession.loginState).toBe(1);
  });

  it('renews a token the server refused and opens nothing', async () => {
    // Any status other than 12 leads to the exchange. Order 101 keeps the server's registered
    // answer here, which counts as a renewal.
    standIn.setSwitch('order:15', { status: 1, content: '', message: '' }, 1);
    await openCardPageChecked();
    expect(orderRequests(standIn, 101)).toHaveLength(1);
    expect(pages()).toEqual(['/MainPage']);
    // The time comes from the real clock, so only its format can be checked.
    expect(prefs.values.get('TokenTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(UserSession.userId).toBe('u1001');
  });

  it('ends the login and asks for a new one when the exchange is refused', async () => {
    const shown = vi.spyOn(toast, 'showShortToast');
    standIn.setSwitch('order:15', { status: 9, content: '', message: '' }, 1);
    standIn.setSwitch('order:101', { status: 0, content: '', message: '' }, 1);
    await openCardPageChecked();
    // The id must be read before the session is cleared, otherwise the deletion would get an empty
    // one.
    expect(deleteUser).toHaveBeenCalledWith('u1001');
    expect(UserSession.userId).toBe('');
    expect(shown).toHaveBeenCalledWith('登录已过期请重新登录！', 'center');
    expect(Nav.top).toMatchObject({ name: 'LoginPage', params: { openCardPageAfterLogin: 1 } });
  });

  // None of these replies carries a numeric status. Text '0' must not pass for the refusal 0, or a
  // malformed reply would end a login that may still be good.
  it.each([
    ['an empty reply', {}],
    ['an error reply', { code: 500, message: '服务异常' }],
    ['a status as text', { status: '0', content: '', message: '' }],
  ])('keeps the stored login when the exchange gives %s', async (_name, reply) => {
    standIn.setSwitch('order:15', { status: 9, content: '', message: '' }, 1);
    standIn.setSwitch('order:101', reply, 1);
    await openCardPageChecked();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(UserSession.userId).toBe('u1001');
    expect(pages()).toEqual(['/MainPage']);
  });

  it('shows the network toast when the check fails', async () => {
    const shown = vi.spyOn(toast, 'showShortToast');
    // A failed check returns before the exchange: it says nothing about the token.
    standIn.setSwitch('fail:/tqw/interface/communication', 500, 1);
    await openCardPageChecked();
    expect(shown).toHaveBeenCalledWith('网络错误,请检查网络设置', 'bottom');
    expect(pages()).toEqual(['/MainPage']);
    // The log entry can arrive after the entry function has returned, hence the polling.
    await vi.waitFor(() => expect(standIn.log.some((r) => r.query.step === '用户token是否失效')).toBe(true));
  });
});
