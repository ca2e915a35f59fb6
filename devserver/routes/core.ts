import type { StandIn, StandInReply } from '../standin';
import { orderOperation, orderReply, registerProtocols } from '../protocol';

// The app core's endpoints: the CMS token and the order-server endpoint (devserver/protocol.ts), the log upload,
// the home settings, the system flags and the order-server operations that several features share.
//
// Switches that script answers (the value is the whole JSON reply, optionally for a number of uses):
//   home:color, home:mainButton, home:otherButton  the replies of the three home-setting requests
//   sysflag                                        the system-flag file
//   order:<id>                                     the next reply of an order-server operation

/** Prepaid cards the stand-in knows: serial (10 characters), password and the subscription year. */
export const STAND_IN_CARDS = [
  { no: '2025000001', password: '862514', year: '2025' },
  { no: '2025000002', password: '739401', year: '2025' },
  { no: '2025000003', password: '118207', year: '2025' },
  { no: '2024000009', password: '402236', year: '2024' },
];

/** A card whose subscription has been taken: op 146 refuses it with USED_CARD_MESSAGE. */
export const STAND_IN_USED_CARD = { no: '2025000099', password: '505050', year: '2025' };
export const USED_CARD_MESSAGE = '该卡已被使用';

/** Earlier order addresses of the phone "13800000000". */
export const STAND_IN_HISTORY_ADDRESSES = [
  {
    name: '林晓雨',
    phone: '13800000000',
    company: '达斯特尔报社',
    postalCode: '200001',
    province: '上海市',
    city: '上海市',
    area: '黄浦区',
    town: '南京东路100号',
  },
  {
    name: '林晓雨',
    phone: '13800000000',
    company: '',
    postalCode: '200120',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    town: '世纪大道',
    get: '200',
    no: '3',
    room: '1201',
  },
];

const DEFAULT_SYSFLAG = {
  luckdraw_year: '2025',
  ios_3rdlogin_flag: '1',
  huawei_3rdlogin_flag: '1',
  comments_flag: '1',
};

function scripted(standIn: StandIn, name: string, fallback: unknown): StandInReply {
  const value = standIn.takeSwitch(name);
  return { json: value === undefined ? fallback : value };
}

function cardOf(content: Record<string, unknown>) {
  return STAND_IN_CARDS.find((c) => c.no === content.no && c.password === content.password);
}

export function registerCore(standIn: StandIn): void {
  registerProtocols(standIn);

  // The fields arrive in the query; the app reads nothing of the reply.
  standIn.api('POST', '/AppUtil/addLogInfo', () => ({ json: { code: 1, message: '成功' } }));

  standIn.api('POST', '/AppUtil/getHomePageColor', (_req, s) =>
    scripted(s, 'home:color', { code: 1, content: { color: '1' }, message: '' }),
  );
  standIn.api('POST', '/AppUtil/getMainButton', (_req, s) =>
    scripted(s, 'home:mainButton', { code: 1, content: { text1: '0' }, message: '' }),
  );
  standIn.api('POST', '/AppUtil/getOtherButton', (_req, s) =>
    scripted(s, 'home:otherButton', { code: 1, content: { text1: '0' }, message: '' }),
  );
  standIn.api('GET', '/tqwdata/sysflag.json', (_req, s) => scripted(s, 'sysflag', DEFAULT_SYSFLAG));

  // The shared order-server operations.
  orderOperation(standIn, 53, (content) => {
    const card = cardOf(content);
    return card ? orderReply(1, { year: card.year }, '成功') : orderReply(0, '', '卡号或密码错误');
  });
  orderOperation(standIn, 146, (content) => {
    if (!content.versions || !['0', '1', '2'].includes(String(content.iosOrAndroid))) {
      return orderReply(0, '', '版本信息缺失');
    }
    if (content.no === STAND_IN_USED_CARD.no && content.password === STAND_IN_USED_CARD.password) {
      return orderReply(0, '', USED_CARD_MESSAGE);
    }
    return cardOf(content) ? orderReply(1, '', '卡密有效') : orderReply(0, '', '卡号或密码错误');
  });
  orderOperation(standIn, 47, (content, _e, _r, s) => {
    const n = ((s.state.get('order:draws') as number | undefined) ?? 0) + 1;
    s.state.set('order:draws', n);
    return orderReply(1, `draw-${n}-${String(content.id ?? '')}`, '');
  });
  // No prize by default; script a win with `setSwitch('order:48', { status: 1, content: { type: 1, ... } })`.
  orderOperation(standIn, 48, (content) => orderReply(1, { type: 0, id: String(content.id ?? ''), title: '' }, ''));
  orderOperation(standIn, 50, () => orderReply(1, '', '已开启外地订报'));
  orderOperation(standIn, 51, (content) =>
    orderReply(1, content.phone === '13800000000' ? STAND_IN_HISTORY_ADDRESSES : [], ''),
  );
}
