import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerLogin } from '../../devserver/routes/login';
import { registerMine, minePaths } from '../../devserver/routes/mine';
import { registerPoints } from '../../devserver/routes/points';
import { registerVideo } from '../../devserver/routes/video';
import { CMS_TOKEN_PATH, cmsPath, orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
  registerPoints(s);
  registerVideo(s);
  registerMine(s);
});
const { UserCentreState, entryLogLine } = await import('./centreState');
const { UserSession } = await import('../core/session');
const { refreshCmsToken, setCmsToken } = await import('../core/cms');
const { Nav } = await import('../core/navigator');
const toast = await import('../core/views/toast');
const { memoryPreferences, setPreferencesStore } = await import('../platform/preferences');
const { EventBus, PageMessageEvent } = await import('../core/eventBus');

setPreferencesStore(memoryPreferences());
const COUNTS = cmsPath(minePaths.counts);
/**
 * A function rather than a stored list, so that each call reads the log as it stands at that
 * moment.
 */
const counts = () => standIn.log.filter((r) => r.path === COUNTS);
/**
 * Gives the text and gravity as a pair, or undefined when no toast is up, so one toEqual covers
 * both cases.
 */
const shownToast = () => {
  const t = toast.toastState().system;
  return t && [t.text, t.gravity];
};

/**
 * avatarUrl carries an avatar id, not an address; left empty, it makes loadAvatar return before it
 * sends a request.
 */
function logIn(avatarUrl = ''): void {
  Object.assign(UserSession, { userId: 'u1001', nickName: '林晓雨', avatarUrl, imagePath: '' });
  UserSession.token = 'tok-u1001';
}

// The CMS token is emptied and fetched anew before each test, so a refresh seen later comes from
// the test itself.
beforeEach(async () => {
  standIn.reset();
  UserSession.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  toast.resetToasts();
  setCmsToken('');
  await refreshCmsToken();
  Nav.start('Home', undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the favourites count', () => {
  // Only the number 0 counts as success. The text "0" takes the code branch: its storeCount of 12
  // is ignored, the count stays at its initial "0" and the msg goes to the centred toast.
  it.each([
    ['retCode 0', { retCode: 0, storeCount: 12 }, '12', undefined],
    ['retCode "0" as text', { retCode: '0', storeCount: 12, msg: '返回码有误' }, '0', ['返回码有误', 'center']],
    ['retCode 303', { retCode: 303, msg: '没有数据' }, '0', ['没有数据', 'center']],
  ])('%s', async (_name, reply, count, shown) => {
    logIn();
    standIn.setSwitch('cms:' + COUNTS, reply, 1);
    const state = new UserCentreState();
    await state.loadCounts();
    expect(state.favouritesCount).toBe(count);
    expect(shownToast()).toEqual(shown);
  });

  it('meets "-1" as text with one token refresh and one repeat', async () => {
    logIn();
    standIn.setSwitch('cms:' + COUNTS, { retCode: '-1' }, 1);
    const tokensBefore = standIn.log.filter((r) => r.path === CMS_TOKEN_PATH).length;
    const state = new UserCentreState();
    await state.loadCounts();
    expect(counts()).toHaveLength(2);
    expect(standIn.log.filter((r) => r.path === CMS_TOKEN_PATH)).toHaveLength(tokensBefore + 1);
    expect(state.favouritesCount).toBe('27');
  });

  it('sends nothing for a logged-out reader and reads "0"', async () => {
    const state = new UserCentreState();
    // A value other than the initial "0", so the assertion proves that loadCounts resets it.
    state.favouritesCount = '5';
    await state.loadCounts();
    await state.loadHistoryTotal();
    expect(state.favouritesCount).toBe('0');
    expect(counts()).toHaveLength(0);
    expect(standIn.log.filter((r) => r.path === minePaths.history)).toHaveLength(0);
  });

  it('drops a reply that arrives after the page has gone', async () => {
    logIn();
    const state = new UserCentreState();
    const load = state.loadCounts();
    // loadCounts is already waiting for its reply here; it looks at shown only after the reply has
    // come, and then returns before storing the count.
    state.shown = false;
    await load;
    expect(state.favouritesCount).toBe('0');
  });
});

describe('the points total', () => {
  // The total starts at "7" to tell the outcomes apart: missing or null content stores "0"
  // whatever the status, the number 88 becomes "88", and a list or a failed request leaves "7" and
  // shows the toast.
  it.each([
    ['a text', { status: 1, content: '88', message: '' }, '88', undefined],
    ['no content', { status: 1, message: '' }, '0', undefined],
    ['a null content', { status: 0, content: null, message: '' }, '0', undefined],
    ['a number', { status: 1, content: 88, message: '' }, '88', undefined],
    ['a list', { status: 1, content: ['88'], message: '' }, '7', ['服务器错误，请稍后重试', 'bottom']],
    ['no reply', rawOrderReply({ status: 500, text: 'down' }), '7', ['服务器错误，请稍后重试', 'bottom']],
  ])('from %s', async (_name, reply, total, shown) => {
    logIn();
    standIn.setSwitch('order:23', reply, 1);
    const state = new UserCentreState();
    state.pointsTotal = '7';
    await state.loadPoints();
    expect(state.pointsTotal).toBe(total);
    expect(shownToast()).toEqual(shown);
  });

  // Logged out, start itself asks for no points, but the message listener has no login check and
  // sends the empty id. That listener stays on the shared bus, so a second started state in these
  // tests would add its own request to each event and break the exact +1.
  it('is asked for again on every page message, with an empty memberId when nobody is logged in', async () => {
    const state = new UserCentreState();
    state.start();
    const before = orderRequests(standIn, 23).length;
    EventBus.instance.fire(new PageMessageEvent('支付成功'));
    await vi.waitFor(() => expect(orderRequests(standIn, 23)).toHaveLength(before + 1));
    expect(orderRequests(standIn, 23).at(-1)?.content).toEqual({ memberId: '' });
  });
});

describe('the avatar', () => {
  it('asks for nothing without an avatar id, and takes the first entry of the reader’s id', async () => {
    logIn('');
    const state = new UserCentreState();
    await state.loadAvatar();
    expect(orderRequests(standIn, 11)).toHaveLength(0);

    // Two entries share id "3"; the first one's path must win.
    logIn('3');
    standIn.setSwitch(
      'order:11',
      {
        status: 1,
        content: [
          { id: '3', path: 'avatar/3.svg' },
          { id: '3', path: 'avatar/other.svg' },
        ],
        message: '',
      },
      1,
    );
    await state.loadAvatar();
    expect(UserSession.imagePath).toBe('avatar/3.svg');
  });
});

describe('the points tile', () => {
  it('opens one points page for two quick taps, and takes taps again once it has closed', async () => {
    logIn();
    const state = new UserCentreState();
    // Not awaited, because the promise settles only when the points page closes. The busy guard
    // and overlay are set before the first await, so the second tap already meets them.
    const first = state.openPointsPage();
    void state.openPointsPage();
    expect(state.overlay).toBe('正在请求');
    await vi.waitFor(() => expect(Nav.top?.name).toBe('PointsPage'));
    expect(state.overlay).toBeUndefined();
    expect(orderRequests(standIn, 22)).toHaveLength(1);
    // The guard stays "1" while the page is open, although the overlay has gone.
    void state.openPointsPage();
    expect(Nav.stack.filter((e) => e.name === 'PointsPage')).toHaveLength(1);
    expect(state.pointsTileBusy).toBe('1');
    Nav.pop();
    await first;
    expect(state.pointsTileBusy).toBe('0');
  });

  it('a failed summary opens nothing, shows the bottom toast and lets the next tap try again', async () => {
    logIn();
    // Op 23 failing is enough to fail the whole summary. The switch is used up by the first tap,
    // so the second one succeeds.
    standIn.setSwitch('order:23', rawOrderReply({ status: 502, text: 'down' }), 1);
    const state = new UserCentreState();
    await state.openPointsPage();
    expect(Nav.top?.name).toBe('Home');
    expect(state.overlay).toBeUndefined();
    expect(shownToast()).toEqual(['网络错误,请检查网络设置', 'bottom']);
    expect(state.pointsTileBusy).toBe('0');
    void state.openPointsPage();
    await vi.waitFor(() => expect(Nav.top?.name).toBe('PointsPage'));
  });

  it('logged out, the login page first; after it the mall status is asked again and no points page opens', async () => {
    const state = new UserCentreState();
    const tap = state.openPointsPage();
    expect(Nav.top).toMatchObject({ name: 'LoginPage', params: { openCardPageAfterLogin: 0 } });
    // Counted before the login page closes, since its closing is what triggers the new mall
    // request. The page closes without a login, so the tap ends there.
    const mallAsked = orderRequests(standIn, 63).length;
    Nav.pop('1');
    await tap;
    await vi.waitFor(() => expect(orderRequests(standIn, 63)).toHaveLength(mallAsked + 1));
    expect(Nav.top?.name).toBe('Home');
    expect(orderRequests(standIn, 22)).toHaveLength(0);
  });
});

describe('the row "我的订报"', () => {
  // The first tap lowers subscriptionTapEnabled synchronously, so the second returns before any
  // request. The flag rises before the page opens, and checkToken does not wait for that page to
  // close.
  it('ignores a second tap while the token check runs, and opens the subscription centre for status 12', async () => {
    logIn();
    const state = new UserCentreState();
    state.tapEntry('我的订报');
    state.tapEntry('我的订报');
    expect(state.subscriptionTapEnabled).toBe(false);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('SubscriptionCentrePage'));
    expect(orderRequests(standIn, 15)).toHaveLength(1);
    expect(state.subscriptionTapEnabled).toBe(true);
    expect(UserSession.loginState).toBe(0);
  });

  it.each([
    ['status 1: the token is exchanged, nothing opens', { status: 1, content: '', message: '' }, 1, undefined],
    [
      'no network: the bottom toast, nothing opens',
      rawOrderReply({ status: 500, text: 'down' }),
      0,
      ['网络错误,请检查网络设置', 'bottom'],
    ],
  ])('%s, and the row takes taps again', async (_name, reply, exchanges, shown) => {
    logIn();
    standIn.setSwitch('order:15', reply, 1);
    const state = new UserCentreState();
    await state.checkToken();
    expect(state.subscriptionTapEnabled).toBe(true);
    expect(Nav.top?.name).toBe('Home');
    // checkToken does not await the exchange, op 101, so its request may be logged only after
    // checkToken has resolved.
    await vi.waitFor(() => expect(orderRequests(standIn, 101)).toHaveLength(exchanges));
    expect(shownToast()).toEqual(shown);
  });

  // No waiting is needed: the flag drops and rises within the same call, and the login page is on
  // top when it returns.
  it('logged out, opens the login page that goes on to the card page, and takes taps again at once', () => {
    const state = new UserCentreState();
    state.tapEntry('我的订报');
    expect(state.subscriptionTapEnabled).toBe(true);
    expect(Nav.top).toMatchObject({ name: 'LoginPage', params: { openCardPageAfterLogin: 1 } });
  });
});

describe('the mall row', () => {
  it.each([
    ['no content', { status: 1, message: '' }],
    ['a null content', { status: 1, content: null, message: '' }],
    ['a list for content', { status: 1, content: [{ showMall: '1' }], message: '' }],
    ['no JSON', rawOrderReply({ status: 200, text: '<html>' })],
    ['a failed request', rawOrderReply({ status: 502, text: 'down' })],
  ])('stays hidden, silently and without a rejection, for a reply with %s', async (_name, reply) => {
    // Starts as true so that the hidden row must be the work of loadMallStatus. Each of these
    // replies ends in its catch, which skips the redraw.
    UserSession.mallRowEnabled = true;
    standIn.setSwitch('order:63', reply, 1);
    const state = new UserCentreState();
    const redraw = vi.fn();
    state.subscribe(redraw);
    await expect(state.loadMallStatus()).resolves.toBeUndefined();
    expect(UserSession.mallRowEnabled).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });

  it('hides from the start of each status request until its reply decides', async () => {
    UserSession.mallRowEnabled = true;
    standIn.setSwitch('order:63', { status: 1, content: { showMall: '2', whiteList: '' }, message: '' }, 1);
    const state = new UserCentreState();
    // Subscribed before the request; the redraw comes only after the reply has been judged, so
    // awaiting it separates the early hiding from the final decision.
    const redrawn = new Promise<void>((resolve) => state.subscribe(resolve));
    state.loadMallStatus();
    expect(UserSession.mallRowEnabled).toBe(false);
    await redrawn;
    expect(UserSession.mallRowEnabled).toBe(false);
    // Op 63 is sent bare, so its envelope must have no "content" key.
    expect(Object.keys(orderRequests(standIn, 63)[0])).toEqual(['id', 'time', 'guid']);
  });
});

// The first two rows print a line of their own; the third stands for the default, "点击" followed by
// the row's text.
it.each([
  ['我的小记者', '点击我的征集'],
  ['其它设置', '点击设置'],
  ['我的课堂', '点击我的课堂'],
] as const)('the row %s prints %s', (row, line) => {
  expect(entryLogLine(row)).toBe(line);
});
