import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { UserSession } from '../core/session';
import { buildOrderRequest, sendOrderRequest } from '../core/orderServer';

// The paid-subscription switch (operation 62): only a reply content of the text "1" opens it; a number 1, a
// missing content or a failed request closes it. The main page loads it at start, the card page at each opening.

async function loadSwitch(cardPage: boolean): Promise<boolean> {
  try {
    const reply = await sendOrderRequest(buildOrderRequest(62, {}));
    if (cardPage) printLog('home abs ==> ' + printedText(reply));
    const on = reply.content === '1';
    UserSession.paidSubscriptionEnabled = on;
    printLog('【是否开启付费订阅】\n' + String(on));
  } catch (error) {
    printLog('获取时间失败：' + printedText(error));
    UserSession.paidSubscriptionEnabled = false;
  }
  return UserSession.paidSubscriptionEnabled === true;
}

/** The main page's load: the switch is off until the reply says otherwise. */
export async function loadPaidSubscriptionSwitch(): Promise<void> {
  UserSession.paidSubscriptionEnabled = false;
  await loadSwitch(false);
}

/** The card page's load: the switch keeps its value until the reply; resolves with the new value. */
export function loadPaidSwitchForCardPage(): Promise<boolean> {
  return loadSwitch(true);
}
