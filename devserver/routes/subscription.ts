import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';
import { STAND_IN_CARDS } from './core';
import { publisherTime } from './time';

// Subscription operations of the order server.
//   order:62  the paid-subscription switch; its content "1" opens paid subscription (the default here)
//   order:55  the start of the subscription period: "paymentDB" (the first day) and "year"
//   order:56  the price of an online order: SUBSCRIPTION_PRICE_PER_COPY for each copy, from "beginTime" to the
//             end of the year ("endTime" "12"); copies that are not a whole number above 0 are refused
// Script other answers with the switches "order:<id>".

export const SUBSCRIPTION_START = { paymentDB: '2025-03-01', year: '2025' };
export const SUBSCRIPTION_PRICE_PER_COPY = 180;

export function registerSubscription(standIn: StandIn): void {
  registerSubscriptionOrders(standIn);
  orderOperation(standIn, 62, () => orderReply(1, '1', ''));
  orderOperation(standIn, 55, () => orderReply(1, { ...SUBSCRIPTION_START }, ''));
  orderOperation(standIn, 56, (content) => {
    const copies = String(content.num ?? '');
    if (!/^[1-9]\d*$/.test(copies)) return orderReply(0, '', '请输入正确的订阅份数');
    if (content.endTime !== '12' || typeof content.beginTime !== 'string' || content.beginTime.length < 10) {
      return orderReply(0, '', '订阅时间有误');
    }
    const year = content.beginTime.slice(0, 4);
    const month = Number(content.beginTime.slice(5, 7));
    return orderReply(
      1,
      {
        year,
        discount: 1.0,
        money: SUBSCRIPTION_PRICE_PER_COPY * Number(copies),
        remarks: '全年订阅无折扣',
        paymentDB: `${year}年${month}月至${year}年12月`,
      },
      '',
    );
  });
}

// Placing and paying orders.
//   order:142 / order:143  create a card / an online order; refused with a Chinese message when a recipient field
//                          is missing, a card is unknown or already ordered, or the period or copies are wrong
//   order:158              the payment state of an order ("content" 1 once paid; card orders are paid at once)
//   order:44               the payment record; marks the order paid
//   order:57               the draw button: content "0" (open) unless scripted
//   order:54               the order history of a member: the paid orders placed here, newest first, then
//                          SUBSCRIPTION_HISTORY
//   POST /Tovrin/prototype/app/tenpay/prepayNew  the WeChat order of a created order (query total_fee, userid,
//                          orderNo, body); POST .../checkNew?prepayid=  "支付成功" and the order paid
// Switches: "subscription:paidAfterPolls" n (an online order reads as paid from its n-th poll on), "tenpay:prepay"
// and "tenpay:check" (the next replies, e.g. { info: '预支付订单', message: '' } once).

export const PAYMENT_BODY = 'Varelo\u2014报纸订阅';
export const PAID_AFTER_POLLS_SWITCH = 'subscription:paidAfterPolls';

export interface StandInOrder {
  id: string;
  orderNo: string;
  op: 142 | 143;
  money: number;
  memberId: string;
  paid: boolean;
  polls: number;
  prepayId?: string;
  createTime: string;
  content: Record<string, unknown>;
}

/** Earlier orders of every member: a card order that may still draw, one whose draw is used, an online one. */
export const SUBSCRIPTION_HISTORY = [
  {
    id: 3101,
    orderNo: 'DY202503010001',
    source: 'APP',
    type: 1,
    kalmanYear: '2025',
    kalmanIsDraw: 0,
    kalmanNumber: 'LS000123',
    kalmanNo: '2025000007',
    name: '林晓雨',
    phone: '13800000000',
    paymentDB: '2025-03-01 至 2025-12-31',
    address: '上海市 上海市 黄浦区 南京东路100号',
    num: 1,
    createTime: '2025-02-20 09:30:00',
  },
  {
    id: 3102,
    orderNo: 'DY202501050002',
    source: 'APP',
    type: 1,
    kalmanYear: '2025',
    kalmanIsDraw: 1,
    kalmanNumber: 'LS000098',
    kalmanNo: '2025000008',
    name: '林晓雨',
    phone: '13800000000',
    paymentDB: '2025-01-01 至 2025-09-30',
    address: '江苏省 苏州市 姑苏区 人民路100号',
    num: 2,
    createTime: '2025-01-05 14:12:00',
  },
  {
    id: 3103,
    orderNo: 'DY202412200003',
    source: 'APP',
    type: 2,
    kalmanYear: '2025',
    kalmanIsDraw: 0,
    name: '王小明',
    phone: '13900000000',
    paymentDB: '2025-01-01 至 2025-12-31',
    address: '浙江省 杭州市 西湖区 文三路8号',
    num: 3,
    createTime: '2024-12-20 10:00:00',
  },
];

const ORDERS = 'subscription:orders';
const ORDERED_CARDS = 'subscription:orderedCards';

export function standInOrders(standIn: StandIn): Map<string, StandInOrder> {
  let orders = standIn.state.get(ORDERS) as Map<string, StandInOrder> | undefined;
  if (!orders) {
    orders = new Map();
    standIn.state.set(ORDERS, orders);
  }
  return orders;
}

function orderedCards(standIn: StandIn): Set<string> {
  let cards = standIn.state.get(ORDERED_CARDS) as Set<string> | undefined;
  if (!cards) {
    cards = new Set();
    standIn.state.set(ORDERED_CARDS, cards);
  }
  return cards;
}

const two = (n: number) => String(n).padStart(2, '0');

function recipientProblem(content: Record<string, unknown>): string | undefined {
  if (!content.memberId) return '请先登录';
  if (!content.name) return '请填写收件人姓名';
  if (!content.phone) return '请填写联系电话';
  if (!content.province || !content.city || !content.area || !content.town) return '请填写完整的收件地址';
  if (!content.versions || !['0', '1', '2'].includes(String(content.iosOrAndroid))) return '版本信息缺失';
  return undefined;
}

function cardProblem(content: Record<string, unknown>, standIn: StandIn): string | undefined {
  const nos = content.kalmanNos;
  const passwords = content.kalmanPas;
  if (!Array.isArray(nos) || !Array.isArray(passwords) || nos.length === 0 || nos.length !== passwords.length) {
    return '卡号与密码不匹配';
  }
  if (new Set(nos).size !== nos.length) return '卡号重复';
  for (let i = 0; i < nos.length; i++) {
    const card = STAND_IN_CARDS.find((c) => c.no === nos[i] && c.password === passwords[i]);
    if (!card) return `卡号${String(nos[i])}或密码错误`;
    if (orderedCards(standIn).has(card.no)) return `卡号${card.no}已订阅`;
  }
  return undefined;
}

function periodProblem(content: Record<string, unknown>): string | undefined {
  if (typeof content.beginTime !== 'string' || content.beginTime.length < 10) return '订阅时间有误';
  if (!/^([1-9]|1[0-2])$/.test(String(content.endTime))) return '订阅时间有误';
  if (!/^[1-9]\d*$/.test(String(content.num))) return '请输入正确的订阅份数';
  return undefined;
}

function createOrder(standIn: StandIn, op: 142 | 143, content: Record<string, unknown>, money: number) {
  const orders = standInOrders(standIn);
  const seq = orders.size + 1;
  const createTime = publisherTime();
  const day = createTime.slice(0, 10).replaceAll('-', '');
  const order: StandInOrder = {
    id: String(5000 + seq),
    orderNo: `DY${day}${String(seq).padStart(4, '0')}`,
    op,
    money,
    memberId: String(content.memberId),
    paid: op === 142,
    polls: 0,
    createTime,
    content,
  };
  orders.set(order.id, order);
  return orderReply(1, { orderNo: order.orderNo, id: order.id, money: order.money, createTime }, '订单生成成功');
}

/** A paid order of this run as the history lists it: a card order (type 1) by its first card, else online. */
function historyEntry(order: StandInOrder): Record<string, unknown> {
  const c = order.content;
  const address = [c.province, c.city, c.area, c.town].map((part) => String(part ?? '')).join(' ');
  const common = {
    id: Number(order.id),
    orderNo: order.orderNo,
    source: 'APP',
    name: c.name,
    phone: c.phone,
    address,
    createTime: order.createTime,
  };
  if (order.op === 142) {
    const nos = c.kalmanNos as string[];
    const year = STAND_IN_CARDS.find((card) => card.no === nos[0])?.year ?? String(new Date().getFullYear());
    return {
      ...common,
      type: 1,
      kalmanYear: year,
      kalmanIsDraw: 0,
      kalmanNumber: 'LS' + order.id.padStart(6, '0'),
      kalmanNo: nos[0],
      paymentDB: `${year}-01-01 至 ${year}-12-31`,
      num: nos.length,
    };
  }
  const begin = String(c.beginTime).slice(0, 10);
  const year = begin.slice(0, 4);
  const end = Number(c.endTime);
  return {
    ...common,
    type: 2,
    kalmanYear: year,
    kalmanIsDraw: 0,
    paymentDB: `${begin} 至 ${year}-${two(end)}-${two(new Date(Number(year), end, 0).getDate())}`,
    num: Number(c.num),
  };
}

/** A member's history: what was paid here this run, newest first, before the fixed earlier orders. */
function memberHistory(standIn: StandIn, memberId: string): Record<string, unknown>[] {
  const placed = [...standInOrders(standIn).values()].filter((o) => o.paid && o.memberId === memberId);
  return [...placed.reverse().map(historyEntry), ...SUBSCRIPTION_HISTORY];
}

function findByOrderNo(standIn: StandIn, orderNo: unknown): StandInOrder | undefined {
  return [...standInOrders(standIn).values()].find((o) => o.orderNo === orderNo);
}

export function registerSubscriptionOrders(standIn: StandIn): void {
  orderOperation(standIn, 142, (content, _e, _r, s) => {
    const problem = recipientProblem(content) ?? cardProblem(content, s);
    if (problem) return orderReply(0, '', problem);
    for (const no of content.kalmanNos as string[]) orderedCards(s).add(no);
    return createOrder(s, 142, content, 0);
  });
  orderOperation(standIn, 143, (content, _e, _r, s) => {
    const problem = recipientProblem(content) ?? periodProblem(content);
    if (problem) return orderReply(0, '', problem);
    return createOrder(s, 143, content, SUBSCRIPTION_PRICE_PER_COPY * Number(content.num));
  });
  orderOperation(standIn, 158, (content, _e, _r, s) => {
    const order = standInOrders(s).get(String(content.id ?? ''));
    if (!order) return orderReply(0, 0, '订单不存在');
    order.polls++;
    const after = s.peekSwitch<number>(PAID_AFTER_POLLS_SWITCH);
    if (after !== undefined && order.polls >= after) order.paid = true;
    return orderReply(1, order.paid ? 1 : 0, '');
  });
  orderOperation(standIn, 44, (content, _e, _r, s) => {
    const order = findByOrderNo(s, content.orderNo);
    if (!order) return orderReply(0, '', '订单不存在');
    order.paid = true;
    return orderReply(1, '', '支付记录成功');
  });
  orderOperation(standIn, 57, () => orderReply(1, '0', ''));
  orderOperation(standIn, 54, (content, _e, _r, s) =>
    content.memberId ? orderReply(1, memberHistory(s, String(content.memberId)), '') : orderReply(0, '', '请先登录'),
  );

  standIn.api('POST', '/Tovrin/prototype/app/tenpay/prepayNew', (req, s) => {
    const scripted = s.takeSwitch('tenpay:prepay');
    if (scripted !== undefined) return { json: scripted };
    const order = findByOrderNo(s, req.query.orderNo);
    if (!order || req.query.body !== PAYMENT_BODY || req.query.total_fee !== String(order.money) || !req.query.userid) {
      return { json: { code: 0, message: '预支付失败' } };
    }
    order.prepayId = 'wx' + order.orderNo;
    return {
      json: {
        code: 1,
        prepayid: order.prepayId,
        appid: 'wxstandin0001',
        partnerid: '1900000109',
        package: 'Sign=WXPay',
        noncestr: 'n' + order.id,
        timestamp: Math.floor(Date.now() / 1000),
        sign: 'standin-sign-' + order.id,
      },
    };
  });
  standIn.api('POST', '/Tovrin/prototype/app/tenpay/checkNew', (req, s) => {
    const scripted = s.takeSwitch('tenpay:check');
    if (scripted !== undefined) return { json: scripted };
    const order = [...standInOrders(s).values()].find((o) => o.prepayId && o.prepayId === req.query.prepayid);
    if (!order) return { json: { info: '支付失败', message: '未找到支付订单' } };
    order.paid = true;
    return { json: { info: '支付成功', message: '支付成功' } };
  });
}
