import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';

const standIn = await startTestStandIn();
const { checkFormCard, fetchPrice, fetchStartTime, fetchStartYear, readPriceContent } = await import('./api');
const { loadPaidSubscriptionSwitch, loadPaidSwitchForCardPage } = await import('./paidSwitch');
const { UserSession } = await import('../core/session');
const { LogUtil } = await import('../core/log');

/**
 * Reduces the recorded log requests to the three fields the tests compare, in the order they
 * arrived.
 */
const uploads = () =>
  standIn.log
    .filter((r) => r.path === '/AppUtil/addLogInfo')
    .map((r) => ({ step: r.query.step, data: r.query.data, throwException: r.query.throwException }));
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
const down = rawOrderReply({ status: 500, text: 'down' });

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Uploads still under way finish here, so they cannot land in the next test's log after its
  // reset.
  await LogUtil.settled();
  vi.restoreAllMocks();
});

describe('the start of the period (op 55)', () => {
  it.each([
    [
      'a text year',
      { status: 1, content: { paymentDB: '2025-03-01', year: '2025' } },
      { kind: 'start', paymentDB: '2025-03-01', year: '2025' },
    ],
    [
      'a number year, no paymentDB',
      { status: 1, content: { year: 2026 } },
      { kind: 'start', paymentDB: undefined, year: '2026' },
    ],
    [
      'a paymentDB that is a number',
      { status: 1, content: { paymentDB: 20250301, year: '2025' } },
      { kind: 'unchanged' },
    ],
    ['a status sent as text', { status: '1', content: { paymentDB: '2025-03-01' } }, { kind: 'unchanged' }],
    ['a content that is no object', { status: 1, content: '2025' }, { kind: 'unchanged' }],
  ])('form: %s', async (_case, reply, outcome) => {
    // paymentDB may be missing but not of another type: 20250301 as a number rejects the whole
    // reply even though its year is fine. The year is looser, and 2026 comes back as the text
    // '2026'.
    standIn.setSwitch('order:55', reply, 1);
    expect(await fetchStartTime()).toEqual(outcome);
  });

  it('uploads the form’s reply and failure under its step; the card page’s request uploads nothing', async () => {
    await fetchStartTime();
    standIn.setSwitch('order:55', down, 1);
    expect(await fetchStartTime()).toEqual({ kind: 'failed' });
    await fetchStartYear();
    // The card page's request passes no step, so neither its good reply nor this failure adds a
    // row to the two expected below.
    standIn.setSwitch('order:55', down, 1);
    expect(await fetchStartYear()).toEqual({ kind: 'failed' });
    await LogUtil.settled();
    expect(uploads().map((u) => [u.step, u.data !== '', u.throwException !== ''])).toEqual([
      ['获取订报起时间', true, false],
      ['获取订报起时间', false, true],
    ]);
  });

  it.each([
    [
      { status: 1, content: { year: 2026 } },
      { kind: 'year', year: '2026' },
    ],
    [{ status: 1, content: { year: '' } }, { kind: 'unchanged' }],
    [{ status: 1, content: {} }, { kind: 'unchanged' }],
    [{ status: 0, content: { year: '2026' } }, { kind: 'unchanged' }],
  ])('card page heading from %j', async (reply, outcome) => {
    // Unlike the form, the heading needs a year: an empty or missing one counts as unchanged, even
    // with status 1.
    standIn.setSwitch('order:55', reply, 1);
    expect(await fetchStartYear()).toEqual(outcome);
  });
});

describe('the price (op 56)', () => {
  it.each([
    [
      'a price with a point',
      { money: 180.5, remarks: '九折', paymentDB: '3月至12月' },
      { money: 180.5, remarks: '九折', paymentDB: '3月至12月' },
      true,
    ],
    // 180.0 arrives as 180 once decoded: any finite number is a price.
    ['a whole price', { money: 180, discount: 1 }, { money: 180, remarks: undefined, paymentDB: undefined }, true],
    ['a price as text', { money: '180.0', remarks: 'x' }, {}, false],
    ['a year that is a number', { year: 2025, money: 180 }, {}, false],
    ['remarks that are a number', { money: 180, remarks: 9 }, { money: 180 }, false],
    ['a paymentDB that is a list', { money: 180, remarks: '无', paymentDB: [] }, { money: 180, remarks: '无' }, false],
  ])('%s', (_case, content, fields, complete) => {
    // Year, discount and money are checked together before anything is kept, so a numeric year
    // also loses the valid money of 180. Later members fail one at a time: bad remarks still leave
    // money, and a bad paymentDB leaves money and remarks. toEqual treats an undefined field like
    // a missing one.
    expect(readPriceContent(content)).toEqual({ fields, complete });
  });

  it('sends the start, "12" and the copies, and tells a refusal, a bad shape and a failure apart', async () => {
    expect(await fetchPrice('2025-03-01', '2')).toMatchObject({ kind: 'price', fields: { money: 360 } });
    // The end month is sent as the fixed text '12', and the copies stay text.
    expect(orderRequests(standIn, 56)[0].content).toEqual({ beginTime: '2025-03-01', endTime: '12', num: '2' });

    standIn.setSwitch('order:56', { status: 0, content: '', message: '已过订阅时间' }, 1);
    expect(await fetchPrice('2025-03-01', '2')).toEqual({ kind: 'refused', message: '已过订阅时间' });
    standIn.setSwitch('order:56', { status: 1, content: { money: 'free' } }, 1);
    expect(await fetchPrice('2025-03-01', '2')).toEqual({ kind: 'malformed', fields: {} });
    standIn.setSwitch('order:56', down, 1);
    expect(await fetchPrice('2025-03-01', '2')).toEqual({ kind: 'failed' });

    await LogUtil.settled();
    // Four calls give five rows because the malformed price uploads twice: first the failure with
    // empty data, then the reply itself. The refusal counts as a normal reply and fills only the
    // data.
    expect(uploads().map((u) => [u.step, u.data !== '', u.throwException !== ''])).toEqual([
      ['获取付费订报金额', true, false],
      ['获取付费订报金额', true, false],
      ['获取付费订报金额', false, true],
      ['获取付费订报金额', true, false],
      ['获取付费订报金额', false, true],
    ]);
  });
});

describe("the form's card check (op 146)", () => {
  it('reads its own clock, uploads under its step and keeps the password out of the log', async () => {
    expect(await checkFormCard('2025000001', '862514')).toEqual({ kind: 'passed' });
    expect(await checkFormCard('2025000099', '505050')).toEqual({ kind: 'refused', message: '该卡已被使用' });
    standIn.setSwitch('order:146', down, 1);
    expect(await checkFormCard('2025000001', '862514')).toEqual({ kind: 'failed' });
    const sent = orderRequests(standIn, 146);
    // Comparing the key list checks the order of the members as well as their presence.
    expect(Object.keys(sent[0].content)).toEqual(['no', 'password', 'versions', 'iosOrAndroid']);
    await LogUtil.settled();
    // The passed, refused and failed checks each upload one row, so the failure is logged under
    // the same step.
    expect(uploads().map((u) => u.step)).toEqual([
      '验证序列号及密码是否有效',
      '验证序列号及密码是否有效',
      '验证序列号及密码是否有效',
    ]);
    // This password was sent in both the passing and the failing check, so the printed lines of
    // both paths are covered.
    expect(printed().join('\n')).not.toContain('862514');
  });
});

describe('the paid-subscription switch (op 62)', () => {
  it.each([
    [{ status: 0, content: '1' }, true],
    [{ status: 1, content: 1 }, false],
    [{ status: 1 }, false],
    [{ status: 1, content: '0' }, false],
    [down, false],
  ])('%j opens it: %s', async (reply, on) => {
    // The queued reply has to serve two requests, one from each loader called below.
    standIn.setSwitch('order:62', reply, 2);
    // Starting from the opposite value proves that the loader writes the flag; a loader that left
    // it alone would fail. The first row shows that the content decides and not the status: the
    // text '1' opens the switch with status 0, while the number 1 does not.
    UserSession.paidSubscriptionEnabled = !on;
    await loadPaidSubscriptionSwitch();
    expect(UserSession.paidSubscriptionEnabled).toBe(on);
    UserSession.paidSubscriptionEnabled = !on;
    expect(await loadPaidSwitchForCardPage()).toBe(on);
  });

  it('the card page keeps the old value until the reply and prints its lines', async () => {
    UserSession.paidSubscriptionEnabled = true;
    const loading = loadPaidSwitchForCardPage();
    // Checked before the await, while the request is still pending: starting the load must not
    // clear the flag, or the page would briefly show the switch as off.
    expect(UserSession.paidSubscriptionEnabled).toBe(true);
    await loading;
    expect(printed().some((line) => line.startsWith('home abs ==> '))).toBe(true);
    expect(printed()).toContain('【是否开启付费订阅】\ntrue');
    standIn.setSwitch('order:62', down, 1);
    await loadPaidSwitchForCardPage();
    expect(printed().some((line) => line.startsWith('获取时间失败：'))).toBe(true);
  });
});
