import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// The prizes of the order server.
//   op 52  the prize history of a member: content exactly {"memberId": text}; STAND_IN_PRIZES for a member,
//          an empty list for "" (nobody logged in); a registration through op 49 shows in later lists
//   op 49  the winner's delivery data {"id", "name", "phone", "address"}, all texts: 1 "登记成功", or 0 when one
//          is empty or missing
// Refusals and failures: the switches "order:52" and "order:49" (a reply, or `rawOrderReply({ status: 500 })`).
// A win of the draw: `setSwitch('order:48', prizeTypeReply(POSTAL_PRIZE))` (or WECHAT_PRIZE).

type Entry = Record<string, unknown>;

const base = {
  nickname: '林晓雨',
  createTime: '2025-03-02 10:15:00',
};

/** A prize sent by post, not registered yet. */
export const POSTAL_PRIZE: Entry = {
  ...base,
  id: 'p-301',
  type: 3,
  orderNo: 'DY202503010001',
  knumber: 'LS000123',
  kalmanNo: '2025000007',
  title: '实物奖品',
  isReceive: null,
  isRegister: null,
  name: null,
  phone: null,
  address: null,
};

/** A prize claimed through the newspaper's WeChat official account, not claimed yet. */
export const WECHAT_PRIZE: Entry = {
  ...base,
  id: 'p-302',
  type: 1024,
  orderNo: 'DY202503010002',
  knumber: 'LS000124',
  kalmanNo: '2025000008',
  title: '微信红包',
  createTime: '2025-03-03 09:00:00',
  isReceive: null,
  isRegister: null,
};

/** The history of every member, in the server's order: both halves of both kinds, and the loose values. */
export const STAND_IN_PRIZES: readonly Entry[] = [
  POSTAL_PRIZE,
  {
    ...base,
    id: 'p-303',
    type: 3,
    orderNo: 'DY202403010003',
    knumber: 'LS000090',
    kalmanNo: '2024000009',
    title: '保温杯',
    createTime: '2024-03-05 08:30:00',
    isRegister: 1,
    name: '林晓雨',
    phone: '13800000000',
    address: '上海市黄浦区南京东路100号',
  },
  WECHAT_PRIZE,
  {
    ...base,
    id: 'p-304',
    type: 1024,
    orderNo: 'DY202403010004',
    knumber: 'LS000091',
    kalmanNo: '2024000010',
    title: '微信立减金',
    isReceive: '2024-04-01',
  },
  // The text "1024" is no WeChat prize: it is sorted by "isRegister".
  { ...base, id: 'p-305', type: '1024', orderNo: 'DY202503010005', knumber: 99, kalmanNo: '2025000011', title: '台历' },
  // Registered, but not by the number 1: claimed without its delivery lines.
  { ...base, id: 'p-306', type: 5, orderNo: 'DY202503010006', knumber: 'LS000126', title: '帆布袋', isRegister: 0 },
];

const REGISTRATIONS = 'prizes:registrations';

function registrations(s: StandIn): Map<string, Entry> {
  let map = s.state.get(REGISTRATIONS) as Map<string, Entry> | undefined;
  if (!map) {
    map = new Map();
    s.state.set(REGISTRATIONS, map);
  }
  return map;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The op-48 reply of a won draw, for the switch "order:48". */
export function prizeTypeReply(prize: Entry): Record<string, unknown> {
  return orderReply(1, { ...prize }, '');
}

export function registerPrizes(standIn: StandIn): void {
  orderOperation(standIn, 52, (content, _e, _r, s) => {
    const keys = Object.keys(content);
    if (keys.length !== 1 || keys[0] !== 'memberId' || typeof content.memberId !== 'string') {
      return orderReply(0, '', '参数错误');
    }
    if (content.memberId === '') return orderReply(1, [], '');
    const registered = registrations(s);
    return orderReply(
      1,
      STAND_IN_PRIZES.map((prize) => ({ ...prize, ...registered.get(String(prize.id)) })),
      '',
    );
  });

  orderOperation(standIn, 49, (content, _e, _r, s) => {
    const { id, name, phone, address } = content;
    if (!filled(id) || !filled(name) || !filled(phone) || !filled(address)) {
      return orderReply(0, '', '请填写完整信息');
    }
    registrations(s).set(String(id), { isRegister: 1, name, phone, address });
    return orderReply(1, '', '登记成功');
  });
}
