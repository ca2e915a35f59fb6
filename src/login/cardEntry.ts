import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav } from '../core/navigator';
import { loginPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { guardOfEntry } from '../core/pageGuard';
import type { OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { postTokenValid } from './api';
import { LoginService } from './LoginService';

// The token check (op 15, status 12 valid) before the card subscription page, and the same check where a page
// only needs the token exchanged when the server no longer knows it.

/** The floating button's card subscription entry for a logged-in user: a valid token opens the page. */
export async function openCardPageChecked(): Promise<void> {
  // The page the reader tapped on; a reply that finds another page on top opens nothing over it.
  const asker = guardOfEntry(Nav.top);
  let reply: OrderServerReply;
  try {
    reply = await postTokenValid();
  } catch {
    showShortToast('网络错误,请检查网络设置', 'bottom');
    return;
  }
  if (reply.status === 12) {
    if (asker.shown()) void Nav.push('/checkCard', undefined);
    UserSession.loginState = 1;
    return;
  }
  let result: number;
  try {
    result = await new LoginService().replaceToken();
  } catch {
    return;
  }
  if (result === 0) {
    if (UserSession.userId !== '') {
      void UserDatabase.instance.deleteUser(UserSession.userId).catch(() => undefined);
      UserSession.clear();
    }
    void openPage(loginPage(1));
  }
}

/** Op 15 at a page's start: a token the server refuses is exchanged, not waited for. A failure is only uploaded. */
export async function checkToken(): Promise<void> {
  let reply: OrderServerReply;
  try {
    reply = await postTokenValid();
  } catch (error) {
    printLog('用户token是否失效 ==> ' + printedText(error));
    return;
  }
  if (reply.status !== 12) void new LoginService().replaceToken().catch(() => undefined);
}
