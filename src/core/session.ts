import { ApiUrls } from './apiUrls';
import { asMap, decodeJson, getText, postEmpty } from './http';
import { LogUtil, printLog, setLogUser } from './log';
import { MASK, registerSecretSource, rememberSecret, printedText } from './mask';
import { Settings } from './settings';
import { appColorStore } from './appColor';
import { network } from '../platform/network';

// The logged-in user, the device and the server-driven home settings, as process-wide values.
// User fields are empty texts when nobody is logged in: test `UserSession.userId === ''`.

type Json = Record<string, unknown>;

/** A row of the local database: column name to value. */
export type Row = Record<string, unknown>;

/** The user fields and the keys of the stored row that fill them. */
const USER_ROW_KEYS = [
  ['userId', 'id'],
  ['realName', 'realname'],
  ['nickName', 'nickname'],
  ['sex', 'sex'],
  ['birthday', 'birthday'],
  ['phone', 'phone'],
  ['token', 'token'],
  ['avatarUrl', 'imId'],
  ['wechatVoucher', 'wecharVoucher'],
  ['qqVoucher', 'qqVoucher'],
  ['alipayVoucher', 'alipayVoucher'],
  ['profession', 'profession'],
] as const;

function rowText(value: unknown): string {
  return value === undefined || value === null ? '' : printedText(value);
}

/** The integer held by a home-setting value ("2" or 2); anything else fails the request. */
function integerOf(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new Error(`${name} is not an integer: ${printedText(value)}`);
}

/** One home-setting request: POST without a body, print the reply, take content[key] when code is the number 1. */
async function fetchHomeSetting(url: string, label: string, key: string): Promise<number | undefined> {
  const reply = await postEmpty(url);
  const decoded = decodeJson(reply);
  printLog(label + printedText(decoded));
  const map = asMap(decoded);
  if (!map) throw new Error('the reply is not a JSON object');
  if (map.code !== 1) return undefined;
  const content = asMap(map.content);
  if (!content) throw new Error('the reply has no content');
  return integerOf(content[key], key);
}

let tokenValue = '';

export const UserSession = {
  userId: '',
  realName: '',
  nickName: '',
  sex: '',
  birthday: '',
  phone: '',
  /** The login token; every value it takes stays masked in logs for the rest of the run. */
  get token(): string {
    return tokenValue;
  },
  set token(value: string) {
    rememberSecret(value);
    tokenValue = value;
  },
  avatarUrl: '',
  wechatVoucher: '',
  qqVoucher: '',
  alipayVoucher: '',
  imagePath: '',
  profession: '',
  pointsSummary: {} as Json,

  deviceType: undefined as string | undefined,
  devicePhone: undefined as string | undefined,
  machineCode: undefined as string | undefined,
  /** The home colour code; kept in its store (appColor.ts), which the home screens subscribe to. */
  get appColor(): number | undefined {
    return appColorStore.get();
  },
  set appColor(value: number | undefined) {
    appColorStore.set(value);
  },
  mainButtonValue: undefined as number | undefined,
  otherButtonValue: undefined as number | undefined,
  pushEnabled: undefined as boolean | undefined,
  fontStyle: undefined as number | undefined,
  wechatInstalled: undefined as number | undefined,
  qqInstalled: undefined as number | undefined,
  alipayInstalled: undefined as number | undefined,
  activeVideoIndex: -1,
  lotteryYear: undefined as string | undefined,
  iosThirdLoginEnabled: undefined as boolean | undefined,
  huaweiThirdLoginEnabled: undefined as boolean | undefined,
  commentsEnabled: undefined as boolean | undefined,
  isHuaweiDevice: Settings.isHuaweiDevice,

  // Fields of the login, subscription and user-centre features live here too; their features own them.
  loginState: undefined as number | undefined,
  /** 0 logged in, 1 a phone must be bound first, 2 phone login refused; undefined while nothing is pending. */
  loginResult: undefined as 0 | 1 | 2 | undefined,
  /** Which page asked for the pending WeChat authorisation: 1 the login page, 2 the account page, 3 the prize claim. */
  wechatAuthPurpose: undefined as number | undefined,
  /** The login page's code countdown, 60 and 59 at rest. */
  codeCountdown: 60,
  codeCountdownNext: 59,
  loginActivityText: undefined as string | undefined,
  paidSubscriptionEnabled: undefined as boolean | undefined,
  subscriptionDrawOpen: undefined as boolean | undefined,
  mallRowEnabled: undefined as boolean | undefined,

  /** The first stored user row into the user fields, the bound accounts' vouchers included; the picture path starts empty. */
  applyUserRow(rows: Row[]): void {
    const row = rows[0];
    if (!row) return;
    for (const [field, key] of USER_ROW_KEYS) UserSession[field] = rowText(row[key]);
    UserSession.imagePath = '';
  },

  /** The push switch from the first IsPush row: "1" on, "0" off, anything else leaves it. */
  applyPushRow(rows: Row[]): void {
    const value = rows[0]?.ispush;
    if (value === '1') UserSession.pushEnabled = true;
    else if (value === '0') UserSession.pushEnabled = false;
  },

  /** Logout: the user fields empty, the points summary an empty map; device, settings and flags stay. */
  clear(): void {
    for (const field of USER_FIELDS) UserSession[field] = '';
    UserSession.pointsSummary = {};
  },

  /** The home colour; undefined when the reply's code is not 1. A failed request rejects. */
  async fetchAppColor(): Promise<number | undefined> {
    const value = await fetchHomeSetting(ApiUrls.homeColorUrl, 'appColor==>', 'color');
    if (value !== undefined) UserSession.appColor = value;
    return value;
  },

  async fetchMainButton(): Promise<number | undefined> {
    const value = await fetchHomeSetting(ApiUrls.mainButtonUrl, 'mainButton==>', 'text1');
    if (value !== undefined) UserSession.mainButtonValue = value;
    return value;
  },

  async fetchOtherButton(): Promise<number | undefined> {
    const value = await fetchHomeSetting(ApiUrls.otherButtonUrl, 'otherButton==>', 'text1');
    if (value !== undefined) UserSession.otherButtonValue = value;
    return value;
  },

  /** True unless the platform reports no network at all. */
  async checkNetwork(): Promise<boolean> {
    return (await network().status()) !== 'none';
  },
};

const USER_FIELDS = [
  'userId',
  'realName',
  'nickName',
  'sex',
  'birthday',
  'phone',
  'token',
  'avatarUrl',
  'wechatVoucher',
  'qqVoucher',
  'alipayVoucher',
  'imagePath',
  'profession',
] as const;

registerSecretSource(() => [UserSession.token]);
setLogUser(() => ({ userId: UserSession.userId, phone: UserSession.phone }));

/** A stored user row as it may be printed: its id, and for every other column only whether it holds a value. */
export function userRowForLog(row: Row): Row {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, key === 'id' || value === '' || value == null ? value : MASK]),
  );
}

export type UserSessionType = typeof UserSession;

export function isLoggedIn(): boolean {
  return UserSession.userId !== '';
}

const SYSTEM_FLAG_KEYS = ['luckdraw_year', 'ios_3rdlogin_flag', 'huawei_3rdlogin_flag', 'comments_flag'];

/** The system flags of the main page's start. A failure is uploaded to the remote log; the flags keep their values. */
export async function fetchSystemFlags(): Promise<void> {
  try {
    const flags = asMap(decodeJson(await getText(ApiUrls.sysFlagUrl)));
    if (!flags) throw new Error('the system flags are not a JSON object');
    // An error reply ({"code": 500}) holds none of them; reading it would switch every feature off.
    if (!SYSTEM_FLAG_KEYS.some((key) => key in flags)) throw new Error('the system flags hold no flag');
    if ('luckdraw_year' in flags && flags.luckdraw_year !== undefined && flags.luckdraw_year !== null) {
      UserSession.lotteryYear = printedText(flags.luckdraw_year);
    }
    UserSession.iosThirdLoginEnabled = flags.ios_3rdlogin_flag === '1';
    UserSession.huaweiThirdLoginEnabled = flags.huawei_3rdlogin_flag === '1';
    UserSession.commentsEnabled = flags.comments_flag === '1';
  } catch (error) {
    LogUtil.upload('获取商城配置', '', printedText(error));
  }
}
