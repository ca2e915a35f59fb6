/*
 * Runs OrderPayment against scripted requests, a fake WeChat and a fake clock, so that a tap, a
 * WeChat response and the passing of seconds can be put in an exact order. Each test builds a
 * started payment with setUp, taps through placeOrder, then advances the clock and counts
 * requests, toasts and finishes. The draft and the toasts are shared module state, so the hooks
 * around each test refill or clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWeChat } from '../platform/wechat';
import { toastState, resetToasts } from '../core/views/toast';
import type { CreatedOrder } from './api';

// The order's own logic against scripted requests: what is asked, how often, and when the page is told.
const requests = vi.hoisted(() => ({
  createOrder: vi.fn(),
  wechatPrepay: vi.fn(),
  checkPayment: vi.fn(),
  recordPayment: vi.fn(async () => undefined),
  pollPaymentState: vi.fn(),
  paymentStateRequest: vi.fn((id: string) => ({ id: 158, content: { id }, time: '', guid: '' })),
  loadDrawState: vi.fn(async () => undefined),
}));
// Vitest moves this call above the imports, which is why the mocks are created in vi.hoisted: the
// factory could not reach an ordinary constant that early.
vi.mock('./api', () => requests);

const { OrderPayment, CHECK_AFTER_PAY_MS, CHECK_AGAIN_MS, POLL_MS, POLL_GAVE_UP, WECHAT_MISSING } =
  await import('./orderPayment');
const { POLL_LIMIT_MS } = await import('./pollLimit');
const { OrderDraft } = await import('./OrderDraft');

const ORDER: CreatedOrder = { orderNo: 'DY1', orderId: '11', money: 360, createTime: '2025-03-04 05:06:07' };
const PAYMENT = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'wx-DY1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

/**
 * Builds and starts a payment, so WeChat's responses are already listened to before a test sends
 * one. The finished list collects the `below` argument of each finish: 1 comes from the poll, 0
 * from a successful check or an order that needs no payment. Its content tells which path ended
 * the order, its length how often.
 */
function setUp(mode: 0 | 1 | 2) {
  const sdk = new FakeWeChat({ installed: true });
  const pay = vi.spyOn(sdk, 'pay');
  const finished: number[] = [];
  const payment = new OrderPayment(
    mode,
    { finish: (_order, below) => finished.push(below), rebuild: () => undefined },
    sdk,
  );
  payment.start();
  return { sdk, pay, finished, payment };
}

// The defaults are set again for each test because some tests replace them for good, such as a
// poll that keeps answering true. By default the order is created, the check says paid and the
// poll says not yet, so a finish by polling has to be asked for.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests.createOrder.mockResolvedValue({ kind: 'created', order: ORDER });
  requests.wechatPrepay.mockResolvedValue(PAYMENT);
  requests.checkPayment.mockResolvedValue({ kind: 'paid' });
  requests.pollPaymentState.mockResolvedValue(false);
  // Filled so that the reset done by a finished order can be seen.
  OrderDraft.cardNumbers = ['2025000001'];
  OrderDraft.cardPasswords = ['862514'];
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  resetToasts();
});

describe('an order of the confirmation page', () => {
  it.each([0, 1, 2] as const)('mode %i: taps while the order is being created create no second one', async (mode) => {
    const { payment } = setUp(mode);
    // Keeps the create request open until the test answers it. The promise's executor runs at
    // once, so `answer` is already set when the first tap is made.
    let answer!: (value: unknown) => void;
    requests.createOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = payment.placeOrder();
    // Mode 1 asks first whether WeChat is there.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState().progress?.text).toBe('生成订单中...');
    await payment.placeOrder();
    await payment.placeOrder();
    answer({ kind: 'refused', message: '已截止' });
    await first;
    expect(requests.createOrder).toHaveBeenCalledTimes(1);
    expect(toastState().progress).toBeUndefined();
    expect(toastState().system?.text).toBe('已截止');
    // A refusal leaves the button usable.
    expect(payment.busy).toBe(false);
    await payment.placeOrder();
    expect(requests.createOrder).toHaveBeenCalledTimes(2);
    payment.close();
  });

  it('a card order finishes at once, resets the card lists and polls nothing', async () => {
    const { payment, finished } = setUp(2);
    // Polling is started for this order too, but the finish follows in the same step and clears
    // the timer before its first tick. The later tap is stopped by the done flag, so the create
    // count stays at 1.
    await payment.placeOrder();
    expect(finished).toEqual([0]);
    expect(OrderDraft.cardNumbers).toEqual([]);
    expect(OrderDraft.orderTime).toBe('2025-03-04 05:06:07');
    await vi.advanceTimersByTimeAsync(5 * POLL_MS);
    expect(requests.pollPaymentState).not.toHaveBeenCalled();
    await payment.placeOrder();
    expect(requests.createOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed request shows the network toast at the bottom and leaves the button usable', async () => {
    const { payment } = setUp(0);
    requests.createOrder.mockResolvedValueOnce({ kind: 'failed' });
    await payment.placeOrder();
    expect(toastState().system).toMatchObject({ text: '网络错误,请检查网络设置', gravity: 'bottom' });
    expect(payment.busy).toBe(false);
    payment.close();
  });

  it('after a cancelled payment a tap pays the same order again', async () => {
    const { payment, sdk, pay } = setUp(1);
    await payment.placeOrder();
    expect(pay).toHaveBeenCalledWith(PAYMENT);
    // -2 is WeChat's code for a payment the user cancelled. Only errCode 0 schedules a check; the
    // order is kept, so the next tap skips the create request and asks for a new prepay.
    sdk.respond({ type: 'pay', errCode: -2 });
    await vi.advanceTimersByTimeAsync(CHECK_AFTER_PAY_MS);
    expect(requests.checkPayment).not.toHaveBeenCalled();
    await payment.placeOrder();
    expect(requests.createOrder).toHaveBeenCalledTimes(1);
    expect(requests.wechatPrepay).toHaveBeenCalledTimes(2);
    expect(requests.wechatPrepay).toHaveBeenLastCalledWith(ORDER);
    payment.close();
  });

  it('polls once a second with one request in flight, and a paid reply closes the page below too', async () => {
    const { payment, finished } = setUp(1);
    let answer!: (paid: boolean) => void;
    requests.pollPaymentState.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await payment.placeOrder();
    // Ticks come at 1, 2 and 3 s, but the first request is still open, so the other two are
    // skipped. Once it answers false, the tick at 4 s sends the second request, whose true
    // finishes the order and clears the interval.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(requests.pollPaymentState).toHaveBeenCalledTimes(1);
    answer(false);
    requests.pollPaymentState.mockResolvedValueOnce(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(requests.pollPaymentState).toHaveBeenCalledTimes(2);
    expect(finished).toEqual([1]);
    await vi.advanceTimersByTimeAsync(5 * POLL_MS);
    expect(requests.pollPaymentState).toHaveBeenCalledTimes(2);
  });

  it('a paid payment is checked 3 s later, again every 10 s while prepaid, and finished once with its record', async () => {
    const { payment, sdk, finished } = setUp(1);
    requests.checkPayment.mockResolvedValueOnce({ kind: 'prepaid' });
    await payment.placeOrder();
    // The check runs at 3 s, hears 'prepaid' and books another for 13 s. The poll's tick at 4 s
    // answers true first, and finishing clears that waiting check. Only the check path records a
    // payment, so recordPayment stays uncalled here.
    sdk.respond({ type: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(CHECK_AFTER_PAY_MS);
    expect(requests.checkPayment).toHaveBeenCalledWith('wx-DY1');
    // The poll reports the order paid while the second check is being waited for: one success only.
    requests.pollPaymentState.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(CHECK_AGAIN_MS);
    expect(finished).toEqual([1]);
    expect(requests.checkPayment).toHaveBeenCalledTimes(1);
    expect(requests.recordPayment).not.toHaveBeenCalled();
  });

  it('a check that answers "支付成功" records the payment and finishes the order', async () => {
    const { payment, sdk, finished } = setUp(1);
    await payment.placeOrder();
    sdk.respond({ type: 'pay', errCode: 0 });
    // A repeated response replaces the waiting check instead of adding one, so a single check and
    // a single record follow.
    sdk.respond({ type: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(CHECK_AFTER_PAY_MS);
    expect(requests.checkPayment).toHaveBeenCalledTimes(1);
    expect(requests.recordPayment).toHaveBeenCalledWith(ORDER);
    expect(finished).toEqual([0]);
  });

  it('closing the page stops the polling, the waiting check and the WeChat listener', async () => {
    const { payment, sdk } = setUp(1);
    await payment.placeOrder();
    sdk.respond({ type: 'pay', errCode: 0 });
    // Closed before the first second has passed, so not even one poll has gone out. The response
    // sent afterwards must not start a new check.
    payment.close();
    await vi.advanceTimersByTimeAsync(CHECK_AGAIN_MS + CHECK_AFTER_PAY_MS);
    sdk.respond({ type: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(CHECK_AFTER_PAY_MS);
    expect(requests.pollPaymentState).not.toHaveBeenCalled();
    expect(requests.checkPayment).not.toHaveBeenCalled();
  });

  it('a check with another answer shows its message and the polling goes on', async () => {
    const { payment, sdk, finished } = setUp(1);
    requests.checkPayment.mockResolvedValueOnce({ kind: 'unpaid', message: '支付失败' });
    await payment.placeOrder();
    sdk.respond({ type: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(CHECK_AFTER_PAY_MS);
    expect(toastState().system).toMatchObject({ text: '支付失败', gravity: 'center' });
    // Polls already ran during the 3 s wait, so the count is taken here and only the growth is
    // compared: two more seconds, two more polls.
    const polls = requests.pollPaymentState.mock.calls.length;
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(requests.pollPaymentState.mock.calls.length).toBe(polls + 2);
    expect(finished).toEqual([]);
    payment.close();
  });
});

describe('an online order where it cannot be paid', () => {
  it('without WeChat says so and sends neither the order nor a prepay', async () => {
    const { sdk, payment } = setUp(1);
    // The installation is asked about at each tap, not at the start, so switching it off after
    // setUp is enough. The button is marked busy before that question and must be released when
    // the answer is no.
    sdk.installed = false;
    await payment.placeOrder();
    expect(toastState().system?.text).toBe(WECHAT_MISSING);
    expect(requests.createOrder).not.toHaveBeenCalled();
    expect(requests.wechatPrepay).not.toHaveBeenCalled();
    expect(payment.busy).toBe(false);
    payment.close();
  });

  it.each([
    ['shows why once its time is up, and polls again with a new payment', 'open'],
    ['shows nothing when the page has closed', 'closed'],
  ])('the payment-state poll %s', async (_case, page) => {
    const { payment, pay } = setUp(1);
    await payment.placeOrder();
    expect(pay).toHaveBeenCalledTimes(1);
    // Closing also cancels the timer that would announce the end of polling, so no toast appears
    // on a page the user has left.
    if (page === 'closed') payment.close();
    await vi.advanceTimersByTimeAsync(POLL_LIMIT_MS);
    const polls = requests.pollPaymentState.mock.calls.length;
    expect(toastState().system?.text).toBe(page === 'open' ? POLL_GAVE_UP : undefined);
    await vi.advanceTimersByTimeAsync(10 * POLL_MS);
    expect(requests.pollPaymentState).toHaveBeenCalledTimes(polls);
    if (page === 'closed') return expect(polls).toBe(0);
    // At one poll a second, more than 250 polls means the limit is longer than four minutes.
    expect(polls).toBeGreaterThan(250);
    // The order is still held, so this tap goes straight to payment, which finds no poll running
    // and starts one: three seconds add three polls, with no second order.
    await payment.placeOrder();
    expect(requests.createOrder).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(requests.pollPaymentState).toHaveBeenCalledTimes(polls + 3);
    payment.close();
  });
});
