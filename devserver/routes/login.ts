import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// Login and binding on the order server, and the app server's and QQ's exchanges that feed it.
//   op 2    login: registerType "2" with the phone and "sign" (the SMS code; an unknown phone registers), or a
//           WeChat (4), Alipay (5) or QQ (8) id; with "phone" it binds that phone to the id. 1 with the profile,
//           3 a wrong code, 5 a wrong code while binding, 10 the phone belongs to another account
//   op 20   user exists: 15 the id belongs to an account with a phone, 7 it does not
//   op 9    SMS code to an 11-digit phone ("type" "2" or "4"): 1
//   op 8    phone account exists: 4 yes, 7 no
//   op 15   token valid: 12 for a known id with its token, 1 otherwise
//   op 101  token exchange: 1 for the app's empty content or a known id with its token, 0 otherwise
//   op 19   bind (voucher) or unbind (empty voucher) WeChat 1, Alipay 2, QQ 3: 1, or 0 (bad token, voucher in use)
//   op 5    change the bound phone: 1, 5 a wrong code or a phone in use, 0 a bad token
//   POST /derad/WeChatQV/login (form "code")  {"code": "1", "unionid": "wxu-" + code}; the code "refused" gets "0"
//   POST /tovrin/Alipay/login                 the signed authorisation request, as text
//   POST /picture/getTitle                    the activity text (switch "login:activityTitle": the whole reply)
//   POST tqw/app/loginfo                      the login record
//   GET  /qq/oauth2.0/me?access_token=T       callback( {"unionid": "qqu-" + T} );
// Refusals: the switches "order:<id>" (a reply; `rawOrderReply({ status: 500 })` for a transport failure) and
// "fail:<path>" (an HTTP failure of an app-server path). STAND_IN_USERS are the accounts a run starts with.

/** The SMS code the stand-in accepts for every phone. */
export const STAND_IN_SMS_CODE = '246810';

export interface StandInUser {
  id: string;
  token: string;
  nickname: string;
  phone: string;
  wecharVoucher: string;
  qQVoucher: string;
  alipayVoucher: string;
}

export const STAND_IN_USERS: readonly StandInUser[] = [
  {
    id: 'u1001',
    token: 'tok-u1001',
    nickname: '林晓雨',
    phone: '13800000000',
    wecharVoucher: '',
    qQVoucher: '',
    alipayVoucher: '',
  },
  {
    id: 'u1002',
    token: 'tok-u1002',
    nickname: '周明',
    phone: '13900000002',
    wecharVoucher: 'wxu-linked',
    qQVoucher: '',
    alipayVoucher: '',
  },
];

export const ALIPAY_AUTH_REQUEST =
  'apiname=com.alipay.account.auth&app_id=2021000000000001&method=alipay.open.auth.sdk.code.get&sign_type=RSA2&sign=standin';

const USERS = 'login:users';

/** The run's accounts, changed by logins and bindings; a reset brings back STAND_IN_USERS. */
export function standInUsers(standIn: StandIn): StandInUser[] {
  let users = standIn.state.get(USERS) as StandInUser[] | undefined;
  if (!users) {
    users = STAND_IN_USERS.map((u) => ({ ...u }));
    standIn.state.set(USERS, users);
  }
  return users;
}

const VOUCHER_OF_LOGIN: Record<string, keyof StandInUser> = {
  '4': 'wecharVoucher',
  '5': 'alipayVoucher',
  '8': 'qQVoucher',
};
const VOUCHER_OF_BIND: Record<string, keyof StandInUser> = {
  '1': 'wecharVoucher',
  '2': 'alipayVoucher',
  '3': 'qQVoucher',
};

function profile(user: StandInUser): Record<string, unknown> {
  return {
    id: user.id,
    realname: '',
    nickname: user.nickname,
    sex: '0',
    birthday: '',
    email: '',
    phone: user.phone,
    idcard: '',
    token: user.token,
    address: '',
    picture: '',
    wecharVoucher: user.wecharVoucher,
    alipayVoucher: user.alipayVoucher,
    qQVoucher: user.qQVoucher,
    profession: '',
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function tokenOwner(standIn: StandIn, content: Record<string, unknown>): StandInUser | undefined {
  return standInUsers(standIn).find((u) => u.id === content.id && u.token === content.token);
}

function newUser(standIn: StandIn, phone: string): StandInUser {
  const users = standInUsers(standIn);
  const n = 2001 + users.length;
  const user = {
    id: 'u' + n,
    token: 'tok-u' + n,
    nickname: '用户' + phone.slice(-4),
    phone,
    wecharVoucher: '',
    qQVoucher: '',
    alipayVoucher: '',
  };
  users.push(user);
  return user;
}

export function registerLogin(standIn: StandIn): void {
  orderOperation(standIn, 2, (content, _e, _r, s) => {
    const type = text(content.registerType);
    const users = standInUsers(s);
    if (type === '2') {
      if (content.sign !== STAND_IN_SMS_CODE) return orderReply(3, '', '验证码错误');
      const phone = text(content.username);
      const user = users.find((u) => u.phone === phone) ?? newUser(s, phone);
      return orderReply(1, profile(user), '登录成功');
    }
    const voucher = VOUCHER_OF_LOGIN[type];
    if (!voucher) return orderReply(0, '', '未知登录方式');
    const id = text(content.username);
    if ('phone' in content) {
      if (content.sign !== STAND_IN_SMS_CODE) return orderReply(5, '', '验证码错误');
      const phone = text(content.phone);
      if (users.some((u) => u.phone === phone)) return orderReply(10, '', '该手机号已注册');
      const user = newUser(s, phone);
      (user[voucher] as string) = id;
      return orderReply(1, profile(user), '绑定成功');
    }
    const user = users.find((u) => u[voucher] === id && id !== '');
    return user ? orderReply(1, profile(user), '登录成功') : orderReply(0, '', '该账号未注册');
  });

  orderOperation(standIn, 20, (content, _e, _r, s) => {
    const voucher = VOUCHER_OF_LOGIN[text(content.registerType)];
    const id = text(content.username);
    const user = voucher && id !== '' ? standInUsers(s).find((u) => u[voucher] === id) : undefined;
    return user && user.phone !== '' ? orderReply(15, '', '用户已存在') : orderReply(7, '', '用户不存在');
  });

  orderOperation(standIn, 9, (content) =>
    /^\d{11}$/.test(text(content.phone)) && ['2', '4'].includes(text(content.type))
      ? orderReply(1, '', '发送成功')
      : orderReply(0, '', '手机号码错误'),
  );

  orderOperation(standIn, 8, (content, _e, _r, s) =>
    standInUsers(s).some((u) => u.phone === text(content.username))
      ? orderReply(4, '', '账号已存在')
      : orderReply(7, '', '账号不存在'),
  );

  orderOperation(standIn, 15, (content, _e, _r, s) =>
    tokenOwner(s, content) ? orderReply(12, '', 'token有效') : orderReply(1, '', 'token已失效'),
  );
  // The exchange the app sends names nobody (its content is {}); one that names a user must hold that user's token.
  orderOperation(standIn, 101, (content, _e, _r, s) =>
    Object.keys(content).length === 0 || tokenOwner(s, content)
      ? orderReply(1, '', '换取成功')
      : orderReply(0, '', 'token已失效'),
  );

  orderOperation(standIn, 19, (content, _e, _r, s) => {
    const user = tokenOwner(s, content);
    if (!user) return orderReply(0, '', 'token已失效');
    const column = VOUCHER_OF_BIND[text(content.type)];
    if (!column) return orderReply(0, '', '未知绑定类型');
    const voucher = text(content.voucher);
    if (voucher !== '' && standInUsers(s).some((u) => u !== user && u[column] === voucher)) {
      return orderReply(0, '', '该账号已绑定其他用户');
    }
    (user[column] as string) = voucher;
    return orderReply(1, '', voucher === '' ? '解绑成功' : '绑定成功');
  });

  orderOperation(standIn, 5, (content, _e, _r, s) => {
    const user = tokenOwner(s, content);
    if (!user) return orderReply(0, '', 'token已失效');
    if (content.sign !== STAND_IN_SMS_CODE) return orderReply(5, '', '验证码错误');
    const phone = text(content.phone);
    if (standInUsers(s).some((u) => u !== user && u.phone === phone)) return orderReply(5, '', '该手机号已被绑定');
    user.phone = phone;
    return orderReply(1, '', '修改成功');
  });

  standIn.api('POST', '/derad/WeChatQV/login', (req) => {
    const code = req.fields.code ?? '';
    if (code === '' || code === 'refused') return { json: { code: '0', msg: '微信授权失败' } };
    return { json: { code: '1', unionid: 'wxu-' + code, msg: '成功' } };
  });

  standIn.api('POST', '/tovrin/Alipay/login', () => ({
    text: ALIPAY_AUTH_REQUEST,
    contentType: 'text/plain; charset=utf-8',
  }));

  standIn.api('POST', '/picture/getTitle', (_req, s) => ({
    json: s.takeSwitch('login:activityTitle') ?? { code: '1', msg: '绑定手机号即送50工分' },
  }));

  standIn.api('POST', '/tqw/app/loginfo', () => ({ json: { code: 1, message: '成功' } }));

  standIn.api('GET', '/qq/oauth2.0/me', (req) => {
    const token = req.query.access_token ?? '';
    if (token === '')
      return { text: 'callback( {"error":100016,"error_description":"access token check failed"} );\n' };
    const body = JSON.stringify({ client_id: '1109876543', openid: 'OPEN' + token.length, unionid: 'qqu-' + token });
    return { text: `callback( ${body} );\n`, contentType: 'application/javascript' };
  });
}
