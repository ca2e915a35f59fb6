import { EventBus, PageMessageEvent } from '../core/eventBus';
import { logDebug, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { UserSession } from '../core/session';
import { alipay, ALIPAY_SUCCESS } from '../platform/alipay';
import { appInfo } from '../platform/device';
import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';
import type { ChannelMessage, WebViewController } from '../platform/webView';
import { wechat, type WeChatResponse } from '../platform/wechat';
import { payAddress, payWayOf, type PayData, type PayWay } from './api';
import { isPublisherOrigin, mayLeaveForApp } from '../core/publisher';

// The script bridge between the app and a page in a web view: the channels the page posts on, the scripts the
// app evaluates in it, the address watch and the page payment.

export type BridgePage = 'link' | 'mall' | 'outer' | 'web';

export const CHANNELS: Record<BridgePage, readonly string[]> = {
  link: ['GoLogin', 'GoCheckIn', 'appGetPackageInfo', 'getMemberInfo', 'setTitle', 'appPrint', 'appClose', 'appRefreshToken', 'GoPay'],
  mall: ['GoLogin', 'GoCheckIn', 'appGetPackageInfo', 'getMemberInfo', 'setTitle', 'appPrint', 'appClose', 'appRefreshToken', 'GoPay'],
  outer: [
    'appPrint',
    'appClose',
    'appRefreshToken',
    'GoLogin',
    'GoCheckIn',
    'appGetPackageInfo',
    'getMemberInfo',
    'setTitle',
    'updateUserInfo',
    'GoPay',
  ],
  web: ['updateUserInfo'],
};

export const LINK_TITLE_SCRIPT = '    var _pageTitle = document.title;\n    setTitle.postMessage(_pageTitle);\n  ';
export const OUTER_TITLE_SCRIPT = 'var _pageTitle = document.title;setTitle.postMessage(_pageTitle);';

/** Channels that hand out the user's data or act for the user: the publisher's pages only. */
const TRUSTED_CHANNELS = new Set(['GoLogin', 'GoCheckIn', 'getMemberInfo', 'appRefreshToken', 'GoPay']);

export type CheckInAlertAnswer = 'login' | 'giveUp' | 'dismissed';

/** What the page around the web view does for the bridge. */
export interface BridgeHost {
  view: WebViewController;
  /** The overlay kind is hidden while the login, check-in or alert is up. */
  overlay: boolean;
  setTitle(title: string): void;
  close(): void;
  /** Shows the check-in alert and tells how it was closed. */
  checkInAlert(): Promise<CheckInAlertAnswer>;
  mounted(): boolean;
  /** The outer link page's CMS visit, at every load the frame made. */
  visit?(): void;
}

/** The app's services the bridge calls; tests hand in their own. */
export interface BridgeServices {
  login(): Promise<unknown>;
  checkIn(): Promise<unknown>;
  replaceToken(): Promise<unknown>;
  fetchPayData(way: PayWay, orderNo: string): Promise<PayData>;
}

export function memberInfoJson(): string {
  return JSON.stringify({
    id: UserSession.userId,
    phone: UserSession.phone,
    nickName: UserSession.nickName,
    sex: UserSession.sex,
    headimgUrl: UserSession.avatarUrl,
    token: UserSession.token,
    birthday: UserSession.birthday,
  });
}

/** "Could not launch " + the address when the phone cannot open it. */
export async function launchExternalUrl(url: string): Promise<void> {
  if (!(await canLaunchUrl(url))) throw new Error('Could not launch ' + url);
  await launchUrl(url);
}

function quiet(work: Promise<unknown>): void {
  work.catch((error: unknown) => printLog('bridge ==> ' + printedText(error instanceof Error ? error.message : error)));
}

export class WebBridge {
  readonly channels: readonly string[];
  readonly refreshArgument = '';
  /** The origin whose payment was handed to WeChat and waits for its answer. */
  private awaitingPay: string | undefined;
  private readonly stops: Array<() => void> = [];
  private loggingIn = false;

  constructor(
    readonly page: BridgePage,
    private readonly host: BridgeHost,
    private readonly services: BridgeServices,
  ) {
    this.channels = CHANNELS[page];
  }

  /** Opens the subscriptions of the page's kind; `stop` closes them. */
  start(): void {
    const view = this.host.view;
    this.stops.push(view.onChannelMessage((m) => this.handle(m)));
    if (this.page === 'web') return;
    this.stops.push(wechat().onResponse((r) => this.onPayResponse(r)));
    if (this.page === 'link' || this.page === 'outer') {
      this.stops.push(view.onAddressChanged((url) => this.watchUrl(url)));
      this.stops.push(
        view.onLoadState((state) => {
          if (state !== 'finishLoad') return;
          // A page's own reports of where it is count for nothing here: only its loads are visits.
          if (this.page === 'outer' && this.host.mounted()) this.host.visit?.();
          printLog(this.page === 'link' ? '【开始执行js注入】' : '开始执行js注入');
          quiet(view.evaluate(this.page === 'link' ? LINK_TITLE_SCRIPT : OUTER_TITLE_SCRIPT));
        }),
      );
    }
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The mall's end of each load: its title script, then "setPageType('0')". */
  mallPageFinished(): void {
    printLog('【开始执行js注入】');
    quiet(this.host.view.evaluate(LINK_TITLE_SCRIPT));
    quiet(this.evalAndPrint("setPageType('0')"));
  }

  /** One message of the page. Handlers fail silently; the page is not told. */
  handle({ channel, message, origin }: ChannelMessage): void {
    this.logMessage(channel, message);
    if (TRUSTED_CHANNELS.has(channel) && !isPublisherOrigin(origin)) {
      printLog('网页无权调用 ==> ' + channel + ' ' + origin);
      return;
    }
    switch (channel) {
      case 'GoLogin':
        return quiet(this.goLogin(origin));
      case 'GoCheckIn':
        return quiet(this.goCheckIn(origin));
      case 'appGetPackageInfo':
        return quiet(this.injectPackageInfo());
      case 'getMemberInfo':
        return this.injectMemberInfo(origin);
      case 'setTitle':
        if (this.page === 'mall') printLog('setTitle message=' + message);
        return this.host.setTitle(message);
      case 'appClose':
        return this.host.close();
      case 'appRefreshToken':
        return quiet(this.refreshToken(origin));
      case 'GoPay':
        if (this.page !== 'outer') quiet(this.goPay(message, origin));
        return;
      default:
        // appPrint and updateUserInfo only print.
        return;
    }
  }

  private logMessage(channel: string, message: string): void {
    if (this.page === 'link' || this.page === 'mall') logDebug('mall>>> ' + channel + ', message=' + message);
    else if (this.page === 'outer') {
      if (channel === 'appPrint' || channel === 'appClose' || channel === 'appRefreshToken') printLog('h5=>' + message);
      else if (channel === 'setTitle') printLog('设置标题=' + message);
      else printLog(message);
    } else printLog(message);
  }

  private evalAndPrint(script: string, origin?: string): Promise<string> {
    return this.host.view.evaluate(script, origin).then((result) => {
      printLog('eval: ' + result);
      return result;
    });
  }

  /** The session's member data of this moment, to the page of the origin that asked. */
  injectMemberInfo(origin: string): void {
    quiet(this.evalAndPrint('setMemberInfo(' + memberInfoJson() + ')', origin));
  }

  async injectPackageInfo(): Promise<void> {
    const info = await appInfo();
    const json = JSON.stringify({ appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build });
    await this.evalAndPrint('appSetPackageInfo(' + json + ')');
  }

  async refreshToken(origin: string): Promise<void> {
    printLog('app=>替换token');
    try {
      await this.services.replaceToken();
    } finally {
      printLog('app=>替换token=结束');
    }
    this.injectMemberInfo(origin);
  }

  /** One login page at a time: an ask while one is open (or about to open) is only logged. */
  private loginBusy(): boolean {
    if (this.loggingIn) printLog('登录页已打开');
    return this.loggingIn;
  }

  /** The login page and what goes before it (hiding the overlay), as the one login of this page. */
  private async login(before?: () => Promise<void>): Promise<void> {
    this.loggingIn = true;
    try {
      await before?.();
      await this.services.login();
    } finally {
      this.loggingIn = false;
    }
  }

  async goLogin(origin: string): Promise<void> {
    if (this.loginBusy()) return;
    await this.login(this.host.overlay ? () => this.host.view.hide() : undefined);
    if (this.host.overlay) await this.host.view.show();
    this.injectMemberInfo(origin);
  }

  async goCheckIn(origin: string): Promise<void> {
    const overlay = this.host.overlay;
    if (overlay) await this.host.view.hide();
    if (UserSession.userId !== '') {
      await this.services.checkIn();
      if (overlay) await this.host.view.show();
      return;
    }
    const answer = await this.host.checkInAlert();
    if (answer === 'dismissed') return;
    if (answer === 'login') {
      if (this.loginBusy()) return;
      await this.login();
      this.injectMemberInfo(origin);
    }
    if (overlay) await this.host.view.show();
  }

  watchUrl(url: string): void {
    if (!this.host.mounted()) return;
    if (this.page === 'link') printLog('【监听到url变化】\n' + url);
    else printLog('xxxx=====xxxx====22222' + url);
    if (url.startsWith('http:') || url.startsWith('https:')) return;
    // The frame never left its page for this address (the view reports it instead of loading it), so there is no
    // history to step back from. Addresses come from pages: only the phone's own links and the listed apps leave.
    if (!mayLeaveForApp(url)) {
      printLog('不支持打开的链接==>' + url);
      return;
    }
    quiet(launchExternalUrl(url));
  }

  async goPay(message: string, origin: string): Promise<void> {
    const order = JSON.parse(message) as unknown;
    if (typeof order !== 'object' || order === null || Array.isArray(order)) return;
    const { orderNo, payWay } = order as Record<string, unknown>;
    const orderText = orderNo === undefined || orderNo === null ? '' : printedText(orderNo);
    printLog('【GoPay】\n' + payAddress('alipay', orderText));
    const data = await this.services.fetchPayData(payWayOf(payWay), orderText);
    if (data.way === 'alipay') {
      const result = await alipay().pay(data.orderString);
      if (printedText(result.resultStatus) === ALIPAY_SUCCESS) await this.notifyPaySuccess(origin);
      else await this.notifyPayFailure(origin);
      return;
    }
    this.awaitingPay = origin;
    try {
      const answer = await wechat().pay(data.payment);
      printLog((this.page === 'mall' ? '==> ' : '---》') + answer);
    } catch (error) {
      this.awaitingPay = undefined;
      throw error;
    }
  }

  /** A WeChat payment's answer reaches only the page that handed one over, and only once. */
  onPayResponse(response: WeChatResponse): void {
    if (response.type !== 'pay') return;
    printLog((this.page === 'outer' ? '支付返回信息' : '【支付返回信息】\n') + JSON.stringify(response));
    const origin = this.awaitingPay;
    if (origin === undefined) return;
    this.awaitingPay = undefined;
    quiet(response.errCode === 0 ? this.notifyPaySuccess(origin) : this.notifyPayFailure(origin));
  }

  private async notifyPaySuccess(origin: string): Promise<void> {
    const result = await this.host.view.evaluate('paySuccess()', origin);
    if (this.page === 'mall') EventBus.instance.fire(new PageMessageEvent(result));
    printLog('eval: ' + result);
  }

  private async notifyPayFailure(origin: string): Promise<void> {
    await this.evalAndPrint("refresh('" + this.refreshArgument + "')", origin);
  }
}
