import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { orderRequests, rawOrderReply } from '../../devserver/protocol';
import { PAID_AFTER_POLLS_SWITCH, standInOrders } from '../../devserver/routes/subscription';

const standIn = await startTestStandIn();
const api = await import('./api');
const { OrderDraft, clearOrderDraft } = await import('./OrderDraft');
const { UserSession } = await import('../core/session');
const { LogUtil } = await import('../core/log');

const down = rawOrderReply({ status: 500, text: 'down' });
const app = { versions: '1.0.0', iosOrAndroid: '2' };

function fillDraft() {
  Object.assign(OrderDraft, {
    name: '林晓雨',
    phone: '13800000000',
    company: '达斯特尔报社',
    postalCode: '215000',
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    detailAddress: '人民路100号',
    lane: '12',
    houseNumber: '3',
    room: '401',
    copies: '2',
    beginMonth: '2025-03-01',
    endMonth: '12',
  });
  OrderDraft.cardNumbers = ['2025000001', '2025000002'];
  OrderDraft.cardPasswords = ['862514', '739401'];
}

beforeEach(() => {
  standIn.reset();
  clearOrderDraft();
  fillDraft();
  UserSession.userId = 'u1001';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await LogUtil.settled();
  vi.restoreAllMocks();
});

const RECIPIENT = ['name', 'phone', 'code', 'province', 'city', 'area', 'town', 'get', 'no', 'room', 'postalCode'];

describe('the create-order content', () => {
  it.each([
    [0, [...RECIPIENT, 'company', 'openId', 'kalmanNos', 'kalmanPas', 'memberId', 'versions', 'iosOrAndroid']],
    [2, [...RECIPIENT, 'company', 'openId', 'kalmanNos', 'kalmanPas', 'memberId', 'versions', 'iosOrAndroid']],
    [1, [...RECIPIENT, 'company', 'openId', 'memberId', 'beginTime', 'endTime', 'num', 'versions', 'iosOrAndroid']],
  ] as const)('mode %i sends its members in order', (mode, keys) => {
    expect(Object.keys(api.createOrderContent(mode, app))).toEqual(keys);
  });

  it('takes the draft under the server keys, the cards as arrays of texts in row order', () => {
    const cards = api.createOrderContent(0, app);
    expect(cards).toMatchObject({
      town: '人民路100号',
      get: '12',
      no: '3',
      room: '401',
      openId: '',
      memberId: 'u1001',
      kalmanNos: ['2025000001', '2025000002'],
      kalmanPas: ['862514', '739401'],
      iosOrAndroid: '2',
    });
    expect(api.createOrderContent(1, app)).toMatchObject({ beginTime: '2025-03-01', endTime: '12', num: '2' });
    // A later change of the draft's lists does not reach a content already built.
    OrderDraft.cardNumbers.push('x');
    expect(cards.kalmanNos).toHaveLength(2);
  });
});

describe('creating an order (ops 142 and 143)', () => {
  it('an online order: op 143 under "新增订单1", its number, id and money', async () => {
    const outcome = await api.createOrder(1);
    expect(outcome).toMatchObject({ kind: 'created', order: { money: 360 } });
    const [sent] = orderRequests(standIn, 143);
    expect(sent.content).toMatchObject({ num: '2', iosOrAndroid: '0' });
    expect(orderRequests(standIn, 142)).toHaveLength(0);
    await LogUtil.settled();
    const steps = standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query.step);
    expect(steps).toEqual(['新增订单1']);
  });

  it.each([
    [
      'a refusal',
      { status: 2, content: '', message: '该地区暂不支持订阅' },
      { kind: 'refused', message: '该地区暂不支持订阅' },
    ],
    [
      'a status sent as text',
      { status: '1', content: { orderNo: 'DY1', id: 1, money: 0, createTime: '' } },
      { kind: 'refused', message: '' },
    ],
    [
      'an order number that is a number',
      { status: 1, content: { orderNo: 1, id: 1, money: 0, createTime: '' } },
      { kind: 'failed' },
    ],
    [
      'a money that is a list',
      { status: 1, content: { orderNo: 'DY1', id: '1', money: [], createTime: '' } },
      { kind: 'failed' },
    ],
    ['a server down', down, { kind: 'failed' }],
  ])('%s', async (_case, reply, outcome) => {
    standIn.setSwitch('order:142', reply, 1);
    expect(await api.createOrder(2)).toEqual(outcome);
  });

  it('the stand-in refuses a card ordered before', async () => {
    expect((await api.createOrder(0)).kind).toBe('created');
    expect(await api.createOrder(0)).toEqual({ kind: 'refused', message: '卡号2025000001已订阅' });
  });
});

describe('WeChat prepay and the payment check', () => {
  const order = { orderNo: 'DY&1', orderId: '9', money: 360, createTime: '' };

  it('sends total_fee, userid, orderNo and the body as one field each', () => {
    const url = new URL(api.prepayAddress(order, 'u 1&2'));
    expect([...url.searchParams.entries()]).toEqual([
      ['total_fee', '360'],
      ['userid', 'u 1&2'],
      ['orderNo', 'DY&1'],
      ['body', 'Varelo\u2014报纸订阅'],
    ]);
  });

  it('hands the seven values of a made WeChat order on; none for code 0 or a bad shape', async () => {
    const created = await api.createOrder(1);
    if (created.kind !== 'created') throw new Error('not created');
    const payment = await api.wechatPrepay(created.order);
    expect(payment).toMatchObject({ appId: 'wxstandin0001', prepayId: 'wx' + created.order.orderNo });
    expect(typeof payment?.timeStamp).toBe('number');
    standIn.setSwitch('tenpay:prepay', { code: 0, prepayid: 'wx1' }, 1);
    expect(await api.wechatPrepay(created.order)).toBeUndefined();
    standIn.setSwitch('tenpay:prepay', { ...payment, code: 1, timestamp: '1700000000' }, 1);
    expect(await api.wechatPrepay(created.order)).toBeUndefined();
  });

  it.each([
    [{ info: '支付成功', message: '' }, { kind: 'paid' }],
    [{ info: '预支付订单', message: '' }, { kind: 'prepaid' }],
    [
      { info: '支付失败', message: '订单已关闭' },
      { kind: 'unpaid', message: '订单已关闭' },
    ],
    ['not a map', { kind: 'failed' }],
  ])('the check answer %j', async (reply, outcome) => {
    standIn.setSwitch('tenpay:check', reply, 1);
    expect(await api.checkPayment('wx1')).toEqual(outcome);
    expect(standIn.log.at(-1)?.query).toEqual({ prepayid: 'wx1' });
  });
});

describe('the payment record, the payment state and the draw state', () => {
  it('op 44: its time ends with one blank and the money keeps its kind', async () => {
    await api.recordPayment(
      { orderNo: 'DY9', orderId: '9', money: 360, createTime: '' },
      new Date(2025, 2, 4, 5, 6, 7),
    );
    const [sent] = orderRequests(standIn, 44);
    expect(sent.time).toBe('2025-03-04 05:06:07 ');
    expect(sent.content).toEqual({
      paymentType: '1',
      paymentMoney: 360,
      paymentNo: '0',
      paymentTime: '2025-03-04',
      paymentState: '1',
      orderNo: 'DY9',
    });
  });

  it('op 158 reads paid only from the integer 1', async () => {
    const created = await api.createOrder(1);
    if (created.kind !== 'created') throw new Error('not created');
    standIn.setSwitch(PAID_AFTER_POLLS_SWITCH, 2);
    const envelope = api.paymentStateRequest(created.order.orderId);
    expect(await api.pollPaymentState(envelope)).toBe(false);
    expect(await api.pollPaymentState(envelope)).toBe(true);
    standIn.setSwitch('order:158', { status: 1, content: '1' }, 1);
    expect(await api.pollPaymentState(envelope)).toBe(false);
    standIn.setSwitch('order:158', down, 1);
    expect(await api.pollPaymentState(envelope)).toBe(false);
    expect(orderRequests(standIn, 158).map((e) => e.content)).toEqual(Array(4).fill({ id: created.order.orderId }));
    expect(standInOrders(standIn).get(created.order.orderId)?.polls).toBe(2);
  });

  it.each([
    [{ status: 1, content: '0' }, true],
    [{ status: 1, content: 0 }, false],
    [{ status: 1, content: '1' }, false],
    [{ status: 1 }, false],
  ])('op 57 %j opens the draw: %s', async (reply, open) => {
    UserSession.subscriptionDrawOpen = !open;
    standIn.setSwitch('order:57', reply, 1);
    await api.loadDrawState();
    expect(UserSession.subscriptionDrawOpen).toBe(open);
    expect(orderRequests(standIn, 57)[0].time).toMatch(/ $/);
  });

  it('a failed op 57 keeps the flag and is uploaded under its step', async () => {
    UserSession.subscriptionDrawOpen = true;
    standIn.setSwitch('order:57', down, 1);
    await api.loadDrawState();
    expect(UserSession.subscriptionDrawOpen).toBe(true);
    await LogUtil.settled();
    expect(standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query.step)).toEqual([
      '获取抽奖按钮状态',
    ]);
  });
});

describe('the history (op 54) and the draw (ops 47, 48)', () => {
  it('the stand-in lists a member its orders placed here, newest first, an online one once it is paid', async () => {
    const history = async (member: string) => {
      const outcome = await api.loadHistory(member);
      return outcome.kind === 'orders' ? outcome.orders : [];
    };
    const before = (await history('u1001')).length;
    const card = await api.createOrder(0);
    const online = await api.createOrder(1);
    if (card.kind !== 'created' || online.kind !== 'created') throw new Error('no order');
    const [first, ...rest] = await history('u1001');
    expect(first).toMatchObject({
      orderNo: card.order.orderNo,
      type: 1,
      kalmanYear: '2025',
      kalmanIsDraw: 0,
      kalmanNo: '2025000001',
      name: '林晓雨',
      phone: '13800000000',
      address: '江苏省 苏州市 姑苏区 人民路100号',
      num: 2,
      paymentDB: '2025-01-01 至 2025-12-31',
      createTime: card.order.createTime,
    });
    expect(rest).toHaveLength(before);
    expect(await history('u2002')).toHaveLength(before);

    await api.recordPayment(online.order);
    expect((await history('u1001')).slice(0, 2)).toMatchObject([
      { orderNo: online.order.orderNo, type: 2, num: 2, paymentDB: '2025-03-01 至 2025-12-31' },
      { orderNo: card.order.orderNo },
    ]);
  });

  it.each([
    ['a list', { status: 1, content: [{ orderNo: 'DY1' }, 'x'] }, { kind: 'orders', orders: [{ orderNo: 'DY1' }] }],
    ['an empty list', { status: 1, content: [] }, { kind: 'orders', orders: [] }],
    ['a content that is no list', { status: 1, content: {} }, { kind: 'orders', orders: [] }],
    ['another status', { status: 0, content: [{ orderNo: 'DY1' }] }, { kind: 'unchanged' }],
    ['a failure', down, { kind: 'unchanged' }],
  ])('%s', async (_case, reply, outcome) => {
    standIn.setSwitch('order:54', reply, 1);
    expect(await api.loadHistory('u1001')).toEqual(outcome);
    expect(orderRequests(standIn, 54)[0].content).toEqual({ memberId: 'u1001' });
  });

  it.each([
    ['no win', undefined, undefined, { kind: 'noWin' }],
    [
      'a prize',
      undefined,
      { status: 1, content: { type: 2, title: '保温杯' } },
      { kind: 'prize', prize: { type: 2, title: '保温杯' } },
    ],
    ['a prize type as text', undefined, { status: 1, content: { type: '0' } }, { kind: 'prize', prize: { type: '0' } }],
    [
      'a refused draw',
      { status: 0, message: '抽奖次数已用完' },
      undefined,
      { kind: 'refused', message: '抽奖次数已用完' },
    ],
    ['a refused type', undefined, { status: 0, message: '查询失败' }, { kind: 'refused', message: '查询失败' }],
    ['a failed draw', down, undefined, { kind: 'failed' }],
  ])('%s', async (_case, draw, type, outcome) => {
    if (draw) standIn.setSwitch('order:47', draw, 1);
    if (type) standIn.setSwitch('order:48', type, 1);
    expect(await api.drawForOrder('3101', 'u1001')).toEqual(outcome);
    expect(orderRequests(standIn, 47)[0].content).toEqual({ id: '3101', memberId: 'u1001' });
  });
});
