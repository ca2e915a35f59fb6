/*
 * Drives WebBridge through a fake web view, posting channel messages as a page would and reading
 * back the scripts evaluated in it. The setup helper joins bridge, view and mocked services, and
 * writes their calls into one list so that their order can be compared. UserSession and the
 * platform services are shared by all cases, so hooks reset them around each one. The cases go
 * from member data and origins through login, links and visits to payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, PageMessageEvent } from '../core/eventBus';
import { Settings } from '../core/settings';
import { UserSession } from '../core/session';
import { fakeAlipay, setAlipay } from '../platform/alipay';
import { fakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { fakeWebViews, type WebViewCore } from '../platform/webView';
import { fakeWechat, setWechat, type FakeWeChat } from '../platform/wechat';
import type { PayData } from './api';
import { CHANNELS, LINK_TITLE_SCRIPT, WebBridge, type BridgePage, type CheckInAlertAnswer } from './bridge';

/**
 * Derived from the settings rather than written out, so the pages built on it always share the
 * origin of the configured API address.
 */
const PUBLISHER = new URL(Settings.apiBaseUrl).origin;
const FOREIGN = 'https://elsewhere.example.com';

/**
 * Fills the fields the member data is built from; the expected script further down repeats these
 * values.
 */
function signIn() {
  Object.assign(UserSession, { userId: 'u1', phone: '13800000000', nickName: '林', sex: '女', avatarUrl: 'a.png', birthday: '1990-01-01' });
  UserSession.token = 'tok-secret-1';
}

function signOut() {
  Object.assign(UserSession, { userId: '', phone: '', nickName: '', sex: '', avatarUrl: '', birthday: '' });
  UserSession.token = '';
}

interface Setup {
  page?: BridgePage;
  alert?: CheckInAlertAnswer;
  pay?: PayData;
  visit?: () => void;
}

/**
 * Builds one bridge on a view whose page has already reported a publisher address. No load has
 * finished yet: cases that need one call view.loaded() themselves.
 */
function setup({ page = 'link', alert = 'giveUp', pay, visit }: Setup = {}) {
  const steps: string[] = [];
  // Only paySuccess() is answered with 'paid', so a case can tell that script's result from any
  // other.
  const views = fakeWebViews((script) => (script === 'paySuccess()' ? 'paid' : 'ok'));
  const view: WebViewCore = views.overlay({ channels: CHANNELS[page], scripts: true });
  view.load(PUBLISHER + '/web/bridge.html');
  view.pageAt(PUBLISHER + '/web/bridge.html', PUBLISHER);
  // The view's own methods are bound before they are replaced; calling view.hide() from inside its
  // replacement would recurse without end.
  const hide = view.hide.bind(view);
  const show = view.show.bind(view);
  view.hide = () => (steps.push('hide'), hide());
  view.show = () => (steps.push('show'), show());
  const titles: string[] = [];
  // login signs in before it resolves, so member data sent afterwards is the new user's.
  // replaceToken signs out instead, which plays a refresh that ends the login.
  const services = {
    login: vi.fn(async () => {
      steps.push('login');
      signIn();
      return '1';
    }),
    checkIn: vi.fn(async () => steps.push('checkIn')),
    replaceToken: vi.fn(async () => signOut()),
    fetchPayData: vi.fn(async () => pay ?? { way: 'alipay' as const, orderString: 'o' }),
  };
  const close = vi.fn();
  const bridge = new WebBridge(
    page,
    {
      view,
      overlay: page !== 'mall',
      setTitle: (t) => titles.push(t),
      close,
      // The comma expression notes the step and then answers with the alert result the case chose.
      checkInAlert: async () => (steps.push('alert'), alert),
      mounted: () => true,
      visit,
    },
    services,
  );
  bridge.start();
  // Speaks to the view directly, without a frame, so the origin is whatever the case passes; the
  // publisher's is the default.
  const say = (channel: string, message = '', origin = PUBLISHER) => view.pageSaid(channel, message, origin);
  // Returns a copy, so a list read earlier does not grow when another script runs.
  const evaluated = () => view.evaluated.slice();
  return { view, bridge, steps, titles, services, close, say, evaluated };
}

let wechat: FakeWeChat;

// The session starts logged out in each case; those that need a member call signIn() before they
// speak.
beforeEach(() => {
  signOut();
  wechat = fakeWechat({ installed: true });
  setWechat(wechat);
});

afterEach(() => {
  setWechat(undefined);
  setAlipay(undefined);
  setUrlLauncher(undefined);
});

describe('member data', () => {
  it('sends the seven members in order to the page that asked', async () => {
    signIn();
    const { say, evaluated } = setup();
    say('getMemberInfo');
    // Compared as text, so the order of the keys counts too. The avatar address travels as
    // headimgUrl.
    expect(evaluated()).toEqual([
      'setMemberInfo({"id":"u1","phone":"13800000000","nickName":"林","sex":"女","headimgUrl":"a.png","token":"tok-secret-1","birthday":"1990-01-01"})',
    ]);
  });

  // The keys stay and their values become empty strings, so a page can read the same seven members
  // either way.
  it('logged out, every member is empty', () => {
    const { say, evaluated } = setup();
    say('getMemberInfo');
    expect(evaluated()).toEqual(['setMemberInfo({"id":"","phone":"","nickName":"","sex":"","headimgUrl":"","token":"","birthday":""})']);
  });

  it('a token refresh that ends the login sends the empty member data', async () => {
    signIn();
    // The member data must be built after replaceToken has finished; built before, it would still
    // carry u1 and the old token.
    const { say, evaluated, services } = setup();
    say('appRefreshToken');
    await vi.waitFor(() => expect(evaluated()).toHaveLength(1));
    expect(services.replaceToken).toHaveBeenCalledOnce();
    expect(evaluated()[0]).toContain('"id":""');
    expect(evaluated()[0]).toContain('"token":""');
  });
});

describe('a page of another host', () => {
  it.each(['getMemberInfo', 'appRefreshToken', 'GoLogin', 'GoCheckIn', 'GoPay'])('gets nothing from %s', async (channel) => {
    // Signed in first, so that there is member data to withhold; logged out, a leak would be
    // harder to notice.
    signIn();
    const { say, evaluated, services, steps } = setup();
    say(channel, '{"orderNo":"1","payWay":1}', FOREIGN);
    // 'null' is how an opaque origin is reported, for example by a sandboxed frame without the
    // same-origin right.
    say(channel, '{"orderNo":"1","payWay":1}', 'null');
    // Handling is partly asynchronous. Without this pause the checks for "nothing happened" would
    // pass before anything could.
    await new Promise((r) => setTimeout(r, 10));
    expect(evaluated()).toEqual([]);
    expect(steps).toEqual([]);
    expect(services.replaceToken).not.toHaveBeenCalled();
    expect(services.fetchPayData).not.toHaveBeenCalled();
  });

  it('may still set the title and close its page', () => {
    // These two channels hand out no member data and start no service, so they are heard from a
    // foreign origin as well.
    const { say, titles, close } = setup();
    say('setTitle', '外站', FOREIGN);
    say('appClose', '', FOREIGN);
    expect(titles).toEqual(['外站']);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('channels by page', () => {
  it('the general web page hears only updateUserInfo', () => {
    // The messages come from the publisher's origin, so it is the page kind, not the sender, that
    // keeps them unheard.
    const { say, evaluated, titles } = setup({ page: 'web' });
    say('getMemberInfo');
    say('setTitle', 'x');
    expect(evaluated()).toEqual([]);
    expect(titles).toEqual([]);
  });

  it('an empty title empties the bar', () => {
    const { say, titles } = setup();
    // The empty text has to reach setTitle as a value of its own and not be taken for no title at
    // all.
    say('setTitle', '');
    expect(titles).toEqual(['']);
  });

  it('the outer link page starts no payment', async () => {
    // The same message from the same origin starts a payment on the link page, so the page kind
    // decides here.
    const { say, services } = setup({ page: 'outer' });
    say('GoPay', '{"orderNo":"1","payWay":1}');
    await new Promise((r) => setTimeout(r, 10));
    expect(services.fetchPayData).not.toHaveBeenCalled();
  });

  it('the link page runs its title script after each finished load only', () => {
    // The address report made in setup() has run no script; each of the two loads then runs it
    // once.
    const { view, evaluated } = setup();
    view.loaded();
    view.loaded();
    expect(evaluated()).toEqual([LINK_TITLE_SCRIPT, LINK_TITLE_SCRIPT]);
  });

  it("the mall's finished page gets its title script, then setPageType('0')", () => {
    const { bridge, evaluated } = setup({ page: 'mall' });
    // Called directly, as MallWebPage does when its view reports 'finishLoad'.
    bridge.mallPageFinished();
    expect(evaluated()).toEqual([LINK_TITLE_SCRIPT, "setPageType('0')"]);
  });
});

describe('login and check-in', () => {
  it('GoLogin hides the overlay, logs in, shows it again, then sends the new member', async () => {
    const { say, steps, evaluated } = setup();
    say('GoLogin');
    await vi.waitFor(() => expect(evaluated()).toHaveLength(1));
    // The overlay must be back before the member data goes out, and the data must be read after
    // login: it carries u1, though the case began logged out.
    expect(steps).toEqual(['hide', 'login', 'show']);
    expect(evaluated()[0]).toContain('"id":"u1"');
  });

  // A dismissed alert ends the sequence with the overlay still hidden and no script, unlike "give
  // up", which shows it again. Only the login answer leads to a script.
  it.each([
    ['giveUp', ['hide', 'alert', 'show'], 0],
    ['login', ['hide', 'alert', 'login', 'show'], 1],
    ['dismissed', ['hide', 'alert'], 0],
  ] as const)('logged out, the alert answered %s', async (alert, expected, scripts) => {
    const { say, steps, evaluated } = setup({ alert });
    say('GoCheckIn');
    await vi.waitFor(() => expect(steps).toEqual(expected));
    // ['hide', 'alert'] is also how the other two rows begin, so the steps are compared again
    // after a pause to make sure that nothing follows.
    await new Promise((r) => setTimeout(r, 10));
    expect(steps).toEqual(expected);
    expect(evaluated()).toHaveLength(scripts);
  });

  it('logged in, GoCheckIn opens the check-in and shows the overlay after it', async () => {
    signIn();
    const { say, steps } = setup();
    say('GoCheckIn');
    // checkIn stands between hide and show, and there is no 'alert' step, because the alert is for
    // users who are not logged in.
    await vi.waitFor(() => expect(steps).toEqual(['hide', 'checkIn', 'show']));
  });

  it.each([
    ['GoLogin', 'GoLogin'],
    ['GoLogin', 'GoCheckIn'],
  ])('%s, then %s while the login page is open, opens one login page', async (first, second) => {
    // Holds the login page open: its promise resolves only when the case calls closeLogin(). This
    // version does not sign in, so the session stays logged out throughout.
    let closeLogin: () => void = () => undefined;
    const { say, services } = setup({ alert: 'login' });
    services.login.mockImplementation(() => new Promise<string>((resolve) => (closeLogin = () => resolve('1'))));
    say(first);
    say(second);
    // With the first login still pending, neither the second message nor this repeat may open
    // another, whichever channel it came by.
    say(first);
    await new Promise((r) => setTimeout(r, 10));
    expect(services.login).toHaveBeenCalledOnce();
    closeLogin();
    // Gives the bridge time to finish the first login, so that the next GoLogin is taken as a new
    // one. The expected count of 2 includes the first call.
    await new Promise((r) => setTimeout(r, 10));
    say('GoLogin');
    await vi.waitFor(() => expect(services.login).toHaveBeenCalledTimes(2));
  });

  it('the mall hides nothing', async () => {
    // The mall's bridge is set up with overlay false, so login runs without a hide before it or a
    // show after it.
    const { say, steps } = setup({ page: 'mall' });
    say('GoLogin');
    await vi.waitFor(() => expect(steps).toEqual(['login']));
  });
});

describe('addresses the page goes to', () => {
  it.each([
    ['https://news.example.cn/a', 0, []],
    ['http://news.example.cn/a', 0, []],
    // The frame never leaves its page for these, so there is nothing to step back from.
    ['tel:4001234567', 0, ['tel:4001234567']],
    ['weixin://dl/business', 0, ['weixin://dl/business']],
    ['javascript:alert(1)', 0, []],
    ['intent://x#Intent;end', 0, []],
  ])('%s: %i steps back, launched %j', async (url, backs, launched) => {
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    const { view } = setup();
    const goBack = vi.spyOn(view, 'goBack');
    view.pageAt(url, PUBLISHER);
    await new Promise((r) => setTimeout(r, 10));
    expect(goBack).toHaveBeenCalledTimes(backs);
    // Web addresses are left to the frame, "tel:" and "weixin:" go to the launcher, and
    // "javascript:" and "intent:" are neither launched nor followed.
    expect(launcher.launched).toEqual(launched);
  });

  it('after a "tel:" link the page stays where it was', async () => {
    setUrlLauncher(fakeUrlLauncher());
    const { view } = setup();
    // The two finished loads give the view one step of history, which the "tel:" report must
    // neither add to nor use up.
    view.loaded();
    view.pageAt(PUBLISHER + '/web/bridge.html?page=2', PUBLISHER);
    view.loaded();
    const before = view.frameState();
    view.pageAt('tel:1', PUBLISHER);
    await new Promise((r) => setTimeout(r, 10));
    expect(view.address()).toBe(PUBLISHER + '/web/bridge.html?page=2');
    expect(await view.canGoBack()).toBe(true);
    // toBe compares identity: WebViewFrame reads this state through useSyncExternalStore, so the
    // same object also means that nothing is rendered again.
    expect(view.frameState()).toBe(before);
  });
});

describe("the outer link page's visits", () => {
  it('counts one per load the frame made, none for the addresses the page reports', async () => {
    const visits = vi.fn();
    const { view } = setup({ page: 'outer', visit: visits });
    // None of these reports is followed by a load, so they may not count as visits; otherwise a
    // page could raise its own number at will.
    for (let i = 0; i < 200; i++) view.pageAt(PUBLISHER + '/web/bridge.html?fake=' + i, PUBLISHER);
    for (let i = 0; i < 5; i++) view.pageAt('tel:' + i, PUBLISHER);
    expect(visits).not.toHaveBeenCalled();
    view.loaded();
    view.pageAt(PUBLISHER + '/web/bridge.html?page=2', PUBLISHER);
    view.loaded();
    // Two calls of loaded(), two visits: the 205 reports before them add nothing.
    expect(visits).toHaveBeenCalledTimes(2);
    // The 200 reports named one load at most: two steps in all.
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(await view.canGoBack()).toBe(false);
  });
});

describe('page payment', () => {
  it('a message that is not JSON does nothing', async () => {
    const { say, services, evaluated } = setup();
    // The text is not JSON, so there is no order number to ask pay data for, and the page gets no
    // script either.
    say('GoPay', 'orderNo=1');
    await new Promise((r) => setTimeout(r, 10));
    expect(services.fetchPayData).not.toHaveBeenCalled();
    expect(evaluated()).toEqual([]);
  });

  // Only 9000 counts as paid. Any other status tried here makes the page refresh instead of
  // showing success.
  it.each([
    ['9000', 'paySuccess()'],
    ['6001', "refresh('')"],
    ['4000', "refresh('')"],
  ])('Alipay answering %s evaluates %s', async (resultStatus, script) => {
    setAlipay(fakeAlipay({ installed: true, payResult: { resultStatus } }));
    const { say, services, evaluated } = setup();
    say('GoPay', '{"orderNo":"A 1","payWay":1}');
    await vi.waitFor(() => expect(evaluated()).toEqual([script]));
    // The number 1 as payWay selects Alipay, and the order number keeps its space; encoding is
    // left to the pay request.
    expect(services.fetchPayData).toHaveBeenCalledWith('alipay', 'A 1');
  });

  const wechatPay: PayData = {
    way: 'wechat',
    payment: { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' },
  };

  it("a WeChat payment's answer reaches only the page that paid, once", async () => {
    // Two bridges live at once on the same WeChat fake, so each answer could reach both.
    const paying = setup({ pay: wechatPay });
    const other = setup({ pay: wechatPay });
    // Sent before any payment has begun; it must not be kept and taken later for the answer to W1.
    wechat.respond({ type: 'pay', errCode: 0 });
    paying.say('GoPay', '{"orderNo":"W1","payWay":"2"}');
    await vi.waitFor(() => expect(paying.services.fetchPayData).toHaveBeenCalledWith('wechat', 'W1'));
    // The call to fetchPayData is seen before its result has been handled, so the bridge gets time
    // to start waiting for WeChat.
    await new Promise((r) => setTimeout(r, 10));
    // Of these three answers the share is the wrong type, the first pay answer settles the payment
    // and the second comes too late to run paySuccess() again.
    wechat.respond({ type: 'share', errCode: 0 });
    wechat.respond({ type: 'pay', errCode: 0 });
    wechat.respond({ type: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(paying.evaluated()).toEqual(['paySuccess()']));
    await new Promise((r) => setTimeout(r, 10));
    expect(paying.evaluated()).toEqual(['paySuccess()']);
    expect(other.evaluated()).toEqual([]);
  });

  it('a cancelled WeChat payment refreshes the page', async () => {
    const { say, evaluated, services } = setup({ pay: wechatPay });
    // No payWay is given; the mocked service returns the WeChat data whichever way it is asked
    // for.
    say('GoPay', '{"orderNo":"W1"}');
    await vi.waitFor(() => expect(services.fetchPayData).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    // Code -2 is a cancelled payment, which ends like a failed Alipay one: with a refresh, not
    // with paySuccess().
    wechat.respond({ type: 'pay', errCode: -2 });
    await vi.waitFor(() => expect(evaluated()).toEqual(["refresh('')"]));
  });

  it("the mall's success fires a page message with the script's result", async () => {
    setAlipay(fakeAlipay({ installed: true, payResult: { resultStatus: '9000' } }));
    const heard: string[] = [];
    const stop = EventBus.instance.on(PageMessageEvent, (e) => heard.push(e.text));
    const { say } = setup({ page: 'mall' });
    say('GoPay', '{"orderNo":"M1","payWay":1}');
    // 'paid' is what the fake view returned for paySuccess(), so the event carries the script's
    // result and not the pay status.
    await vi.waitFor(() => expect(heard).toEqual(['paid']));
    // The event bus is a shared instance; without this the listener would outlive the case.
    stop();
  });
});
