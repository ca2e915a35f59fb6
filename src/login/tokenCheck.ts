import { LogUtil, printLog } from '../core/log';
import { textOf } from '../core/mask';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { preferences } from '../platform/preferences';
import { buildOrderRequest, sendOrderRequest } from '../core/orderServer';

// The token check before the card subscription page, and the token exchange that ends the login when the order
// server no longer knows the token.

function nowText(): string {
  const d = new Date();
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Operation 101 with a 5-second time-out: the decoded reply, or nothing when the request failed. */
export async function exchangeToken(): Promise<Record<string, unknown> | undefined> {
  const envelope = buildOrderRequest(101, {});
  printLog('====');
  try {
    return await sendOrderRequest(envelope, { timeoutMs: 5000 });
  } catch (error) {
    printLog('xx=' + textOf(error));
    return undefined;
  }
}

/** 1 when the token was renewed; 0 when the login has ended (row deleted, session cleared, toast shown). */
export async function replaceToken(): Promise<number> {
  const reply = await exchangeToken();
  LogUtil.upload('换取token', reply === undefined ? '' : JSON.stringify(reply));
  if (reply === undefined) throw new Error('the token exchange failed');
  printLog('=0====' + textOf(reply.status));
  // Only a refusal ends the login: a reply without a status number is a failed exchange and the stored user stays.
  if (typeof reply.status !== 'number') throw new Error('the token exchange reply holds no status');
  if (reply.status === 1) {
    await preferences().set('TokenTime', nowText());
    printLog('=1====' + textOf(reply.status));
    return 1;
  }
  printLog('=2====' + textOf(reply.status));
  void UserDatabase.instance.deleteUser(UserSession.userId).catch(() => undefined);
  UserSession.clear();
  showShortToast('登录已过期请重新登录！', 'center');
  return 0;
}

/** The floating button's card subscription entry for a logged-in user: a valid token opens the page. */
export async function openCardPageChecked(): Promise<void> {
  let reply: Record<string, unknown>;
  try {
    // The reply, or the failure, goes to the remote log under the step.
    reply = await sendOrderRequest(buildOrderRequest(15, { id: UserSession.userId, token: UserSession.token }), {
      step: '用户token是否失效',
    });
  } catch {
    showShortToast('网络错误,请检查网络设置', 'bottom');
    return;
  }
  if (reply.status === 12) {
    void Nav.push('/checkCard', undefined);
    UserSession.loginState = 1;
    return;
  }
  let result: number;
  try {
    result = await replaceToken();
  } catch {
    return;
  }
  if (result === 0) {
    if (UserSession.userId !== '') {
      void UserDatabase.instance.deleteUser(UserSession.userId).catch(() => undefined);
      UserSession.clear();
    }
    void Nav.push('LoginPage', { openCardPageAfterLogin: 1 });
  }
}
