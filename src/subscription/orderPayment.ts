import { printLog } from '../core/log';
import { closeProgressToast, showProgressToast, showShortToast } from '../core/views/toast';
import { wechat, type WeChatResponse, type WeChatSdk } from '../platform/wechat';
import {
  checkPayment,
  createOrder,
  loadDrawState,
  paymentStateRequest,
  pollPaymentState,
  recordPayment,
  wechatPrepay,
  type CreatedOrder,
  type OrderMode,
} from './api';
import { OrderDraft, resetCardRows } from './OrderDraft';
import { pollLimitMs } from './pollLimit';

// One confirmation page's order: created once, paid through WeChat in mode 1, and finished once. Everything it
// started (the 1-second poll, the 3- and 10-second waits of the payment check) stops when the page closes or the
// order is finished, so nothing of it reaches a screen the user has moved on to. The poll also stops after a
// while: an order nobody pays would otherwise be asked about every second for as long as the page stays open.

export const POLL_MS = 1000;
export const CHECK_AFTER_PAY_MS = 3000;
export const CHECK_AGAIN_MS = 10_000;
export const WECHAT_MISSING = '暂未安装微信';
export const POLL_GAVE_UP = '暂未查到支付结果，如已支付，请稍后在历史订阅中查看';

export interface OrderPaymentPage {
  /** Closes the confirmation page, and `below` pages under it, and opens the success page of the order. */
  finish(order: CreatedOrder, below: number): void;
  rebuild(): void;
}

export class OrderPayment {
  /** True while the create request is out; the button takes no tap meanwhile. */
  busy = false;
  private order: CreatedOrder | undefined;
  private prepayId = '';
  private paying = false;
  private done = false;
  private closed = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pollEnd: ReturnType<typeof setTimeout> | undefined;
  private pollInFlight = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly mode: OrderMode,
    private readonly page: OrderPaymentPage,
    private readonly sdk: WeChatSdk = wechat(),
  ) {}

  /** The page's start: WeChat's responses heard, the draw state asked for. */
  start(): void {
    this.closed = false;
    this.unsubscribe = this.sdk.onResponse((response) => this.onWechatResponse(response));
    void loadDrawState();
  }

  /** The page has closed: nothing started here goes on. */
  close(): void {
    this.closed = true;
    this.stopTimers();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** "立即订报": one order per page; after a payment that did not go through, a tap pays that same order. */
  async placeOrder(): Promise<void> {
    if (this.busy || this.closed || this.done) return;
    if (this.order) {
      await this.pay(this.order);
      return;
    }
    this.busy = true;
    // Without WeChat an online order could not be paid here: neither the order nor its prepay is sent.
    if (this.mode === 1 && !(await this.wechatReady())) {
      this.busy = false;
      return;
    }
    if (this.closed) return;
    this.page.rebuild();
    showProgressToast('生成订单中...');
    const outcome = await createOrder(this.mode);
    closeProgressToast();
    this.busy = false;
    if (this.closed) return;
    this.page.rebuild();
    if (outcome.kind === 'refused') {
      showShortToast(outcome.message, 'center', 'dark');
      return;
    }
    if (outcome.kind === 'failed') {
      showShortToast('网络错误,请检查网络设置', 'bottom');
      return;
    }
    const order = outcome.order;
    this.order = order;
    OrderDraft.orderTime = order.createTime;
    this.startPolling(order);
    if (this.mode === 1) await this.pay(order);
    else this.finish(0);
  }

  private async wechatReady(): Promise<boolean> {
    const installed = await this.sdk.isInstalled().catch(() => false);
    if (!installed && !this.closed) showShortToast(WECHAT_MISSING, 'center', 'dark');
    return installed;
  }

  private async pay(order: CreatedOrder): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      if (!(await this.wechatReady()) || this.closed || this.done) return;
      // A poll that gave up starts again with the new payment.
      if (this.pollTimer === undefined) this.startPolling(order);
      const payment = await wechatPrepay(order);
      if (!payment || this.closed || this.done) return;
      this.prepayId = payment.prepayId;
      const handed = await this.sdk.pay(payment).catch(() => false);
      printLog('---》' + String(handed));
    } finally {
      this.paying = false;
    }
  }

  private onWechatResponse(response: WeChatResponse): void {
    if (response.type !== 'pay' || this.closed || this.done) return;
    printLog('支付返回信息' + JSON.stringify(response));
    this.page.rebuild();
    if (response.errCode !== 0) return;
    this.scheduleCheck(this.prepayId, CHECK_AFTER_PAY_MS);
  }

  private scheduleCheck(prepayId: string, delay: number): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      void this.check(prepayId);
    }, delay);
  }

  private async check(prepayId: string): Promise<void> {
    if (this.closed || this.done) return;
    const outcome = await checkPayment(prepayId);
    if (this.closed || this.done) return;
    if (outcome.kind === 'paid') {
      if (this.order) void recordPayment(this.order);
      this.finish(0);
    } else if (outcome.kind === 'prepaid') {
      this.scheduleCheck(prepayId, CHECK_AGAIN_MS);
    } else if (outcome.kind === 'unpaid') {
      showShortToast(outcome.message, 'center', 'dark');
    }
  }

  private startPolling(order: CreatedOrder): void {
    printLog('打印订单号' + order.orderId);
    const envelope = paymentStateRequest(order.orderId);
    this.pollEnd = setTimeout(() => this.stopPolling(), pollLimitMs());
    this.pollTimer = setInterval(() => {
      // One poll at a time: a slow server gets no pile of requests.
      if (this.pollInFlight || this.closed || this.done) return;
      this.pollInFlight = true;
      void pollPaymentState(envelope).then((paid) => {
        this.pollInFlight = false;
        if (paid && !this.closed && !this.done) this.finish(1);
      });
    }, POLL_MS);
  }

  /** The order is finished: the success page once, the card lists reset. */
  private finish(below: number): void {
    const order = this.order;
    if (this.done || !order) return;
    this.done = true;
    this.stopTimers();
    this.page.finish(order, below);
    OrderDraft.cardNumbers = [];
    OrderDraft.cardPasswords = [];
    resetCardRows();
    this.prepayId = '';
  }

  /** The poll's time is up: the reader hears why nothing more happens, unless a check is still on its way. */
  private stopPolling(): void {
    this.clearPoll();
    if (this.closed || this.done || this.checkTimer !== undefined) return;
    showShortToast(POLL_GAVE_UP, 'center', 'dark');
  }

  private clearPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    if (this.pollEnd !== undefined) clearTimeout(this.pollEnd);
    this.pollTimer = this.pollEnd = undefined;
  }

  private stopTimers(): void {
    this.clearPoll();
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }
}
