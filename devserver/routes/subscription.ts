import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// Subscription operations of the order server.
//   order:62  the paid-subscription switch; its content "1" opens paid subscription (the default here)
//   order:55  the start of the subscription period: "paymentDB" (the first day) and "year"
//   order:56  the price of an online order: SUBSCRIPTION_PRICE_PER_COPY for each copy, from "beginTime" to the
//             end of the year ("endTime" "12"); copies that are not a whole number above 0 are refused
// Script other answers with the switches "order:<id>".

export const SUBSCRIPTION_START = { paymentDB: '2025-03-01', year: '2025' };
export const SUBSCRIPTION_PRICE_PER_COPY = 180;

export function registerSubscription(standIn: StandIn): void {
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
