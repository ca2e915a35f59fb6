import { EventBus, LoginStateEvent } from '../core/eventBus';
import { asMap } from '../core/http';
import { LogUtil, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { orderMessage, orderTimeText, type OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';
import { UserDatabase, type UserRow } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { preferences } from '../platform/preferences';
import { PointsService } from '../points/pointsService';
import { exchangeToken, loginContent, postLogin, postUserExists, sendLoginRecord, uploadLoginReply } from './api';

// Every login reaches the order server through here. The outcome is left in `UserSession.loginResult`, which
// the login page polls; a login also fires `LoginStateEvent` 1 for the pages that follow the session.

type SessionText =
  | 'userId'
  | 'realName'
  | 'nickName'
  | 'sex'
  | 'birthday'
  | 'phone'
  | 'token'
  | 'avatarUrl'
  | 'wechatVoucher'
  | 'alipayVoucher'
  | 'qqVoucher'
  | 'profession';

/** The profile of a login reply: its key, the session field it fills (none: the database only) and its column. */
export const PROFILE_TABLE: ReadonlyArray<readonly [string, SessionText | undefined, keyof UserRow]> = [
  ['id', 'userId', 'id'],
  ['realname', 'realName', 'realname'],
  ['nickname', 'nickName', 'nickname'],
  ['sex', 'sex', 'sex'],
  ['birthday', 'birthday', 'birthday'],
  ['email', undefined, 'email'],
  ['phone', 'phone', 'phone'],
  ['idcard', undefined, 'idcard'],
  ['token', 'token', 'token'],
  ['address', undefined, 'address'],
  ['picture', 'avatarUrl', 'imId'],
  ['wecharVoucher', 'wechatVoucher', 'wecharVoucher'],
  ['alipayVoucher', 'alipayVoucher', 'alipayVoucher'],
  ['qQVoucher', 'qqVoucher', 'qqVoucher'],
  ['profession', 'profession', 'profession'],
];

export class TokenExchangeFailed extends Error {
  constructor() {
    super('the token exchange got no usable reply');
    this.name = 'TokenExchangeFailed';
  }
}

const NETWORK_ERROR = '网络错误,请检查网络设置';

/** Made fresh for each use; it holds nothing. */
export class LoginService {
  /**
   * The profile into the session (a missing or null key keeps the field) and into the one user row (it stores
   * ""). Resolves when the row is written; callers need not wait.
   */
  applyProfile(profile: Record<string, unknown>): Promise<void> {
    const row = {} as UserRow;
    for (const [key, field, column] of PROFILE_TABLE) {
      const value = profile[key];
      const present = value !== undefined && value !== null;
      const valueText = present ? printedText(value) : '';
      if (present && field) UserSession[field] = valueText;
      row[column] = valueText;
    }
    return UserDatabase.instance
      .replaceUser(row)
      .catch((error: unknown) => printLog('保存用户失败 ==> ' + printedText(error)));
  }

  /**
   * Op 2 "账号登录". A phone login (2) sends its code as "sign"; WeChat (4), Alipay (5) and QQ (8) send none.
   * Rejects on a transport failure, leaving everything as it was.
   */
  async login(registerType: number, username: string | null | undefined, sign: string): Promise<void> {
    if (username === null || username === undefined) return;
    let reply: OrderServerReply;
    try {
      reply = await postLogin(loginContent(registerType, username, sign));
    } catch (error) {
      uploadLoginReply('账号登录', undefined, error);
      printLog('网络错误======传输cms浏览记录===========' + printedText(error));
      throw error;
    }
    uploadLoginReply('账号登录', reply);
    if (reply.status !== 1) {
      if (registerType === 2) UserSession.loginResult = 2;
      else showShortToast(orderMessage(reply), 'center');
      return;
    }
    const profile = asMap(reply.content) ?? {};
    void this.applyProfile(profile);
    EventBus.instance.fire(new LoginStateEvent(1));
    try {
      await preferences().set('TokenTime', orderTimeText(new Date()));
    } catch (error) {
      // Nothing reads it back; without this the page would stay open over a session that is already filled.
      printLog('TokenTime 保存失败 ==> ' + printedText(error));
    }
    UserSession.loginResult = 0;
    try {
      UserSession.pointsSummary = await PointsService.fetchSummary();
    } catch (error) {
      // The login stands without its points summary.
      printLog('【积分汇总】网络错误 ==>\n' + printedText(error));
    }
    sendLoginRecord(profile);
  }

  /** Op 20: logs in an account that exists (15), or asks for a phone to be bound first (7, 16). */
  async checkUserExists(registerType: number, username: string): Promise<void> {
    printLog('111111111111111111');
    let reply: OrderServerReply;
    try {
      reply = await postUserExists(registerType, username);
    } catch (error) {
      LogUtil.upload('判断用户是否存在', '', printedText(error));
      printLog('网络错误======传输cms浏览记录===========' + printedText(error));
      throw error;
    }
    if (reply.status === 15) {
      printLog('aliyun=============2=}');
      await this.login(registerType, username, '');
    } else if (reply.status === 7 || reply.status === 16) {
      UserSession.loginResult = 1;
    }
    LogUtil.upload('判断用户是否存在', printedText(reply));
  }

  /**
   * Op 101 "换取token": 1 renewed ("TokenTime" written), 0 refused (the login ends). No reply, or one without a
   * status number, keeps the login, shows the network toast and rejects with `TokenExchangeFailed`.
   */
  async replaceToken(): Promise<number> {
    const reply = await exchangeToken();
    LogUtil.upload('换取token', reply === undefined ? '' : printedText(reply));
    if (reply === undefined || typeof reply.status !== 'number') {
      printLog('xx=' + (reply === undefined ? 'no reply' : printedText(reply)));
      showShortToast(NETWORK_ERROR, 'bottom');
      throw new TokenExchangeFailed();
    }
    printLog('=0====' + printedText(reply.status));
    if (reply.status === 1) {
      await preferences().set('TokenTime', orderTimeText(new Date()));
      printLog('=1====' + printedText(reply.status));
      return 1;
    }
    printLog('=2====' + printedText(reply.status));
    void UserDatabase.instance.deleteUser(UserSession.userId).catch(() => undefined);
    UserSession.clear();
    showShortToast('登录已过期请重新登录！', 'center');
    return 0;
  }
}
