import { printLog } from '../core/log';
import { textOf } from '../core/mask';
import { UserSession } from '../core/session';
import { buildOrderRequest, sendOrderRequest } from '../core/orderServer';

/** Whether paid subscription is open (operation 62): only a reply content "1" opens it; anything else closes it. */
export async function loadPaidSubscriptionSwitch(): Promise<void> {
  UserSession.paidSubscriptionEnabled = false;
  try {
    const reply = await sendOrderRequest(buildOrderRequest(62, {}));
    printLog('【是否开启付费订阅】' + textOf(reply));
    if (textOf(reply.content) === '1') UserSession.paidSubscriptionEnabled = true;
  } catch (error) {
    printLog('【是否开启付费订阅】' + textOf(error));
  }
}
