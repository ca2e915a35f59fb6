import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { orderMessage } from '../core/orderServer';
import { UserSession } from '../core/session';
import { Settings } from '../core/settings';
import { UserDatabase } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { exchangeWechatCode, postBindThirdParty } from './api';
import { authoriseAlipay, authoriseQq } from './thirdParty';

// Binding and unbinding the WeChat, QQ and Alipay accounts of the logged-in user (op 19). A switch moves at the
// tap; the outcome then confirms it or turns it back.

export type BoundService = 'wechat' | 'qq' | 'alipay';

/** Op 19's "type" of each service (the actions follow the rows WeChat, QQ, Alipay; the types do not). */
export const BIND_TYPES: Record<BoundService, 1 | 2 | 3> = { wechat: 1, alipay: 2, qq: 3 };

const VOUCHER_FIELD = { wechat: 'wechatVoucher', qq: 'qqVoucher', alipay: 'alipayVoucher' } as const;

function storeVoucher(service: BoundService, voucher: string): void {
  UserSession[VOUCHER_FIELD[service]] = voucher;
  const db = UserDatabase.instance;
  const update =
    service === 'wechat'
      ? db.updateWechatVoucher(voucher, UserSession.userId)
      : service === 'qq'
        ? db.updateQqVoucher(voucher, UserSession.userId)
        : db.updateAlipayVoucher(voucher, UserSession.userId);
  void update.catch(() => undefined);
}

/** What a switch shows when its binding has ended: the account's bound state. */
export type SwitchOutcome = (service: BoundService, bound: boolean) => void;

/**
 * Op 19 for one service: a voucher binds, the empty voucher unbinds. Status 1 stores the voucher sent; any other
 * status, or no reply, turns the switch back. Each reply's message shows centred.
 */
export async function bindThirdParty(service: BoundService, voucher: string, show: SwitchOutcome): Promise<void> {
  const binding = voucher !== '';
  let reply;
  try {
    reply = await postBindThirdParty(BIND_TYPES[service], voucher);
  } catch {
    showShortToast('服务器错误，请稍后重试', 'bottom');
    show(service, !binding);
    return;
  }
  printLog('_WeChatLogin2 + ' + printedText(reply));
  if (reply.status === 1) {
    storeVoucher(service, voucher);
    show(service, binding);
  } else {
    show(service, !binding);
  }
  showShortToast(orderMessage(reply), 'center');
}

export async function bindWechat(code: string, show: SwitchOutcome): Promise<void> {
  let unionId = '';
  try {
    const reply = await exchangeWechatCode(code);
    printLog('_WeChatLogin + ' + printedText(reply));
    if (reply.code === '1') unionId = reply.unionid;
  } catch (error) {
    printLog('_WeChatLogin + ' + printedText(error));
  }
  if (unionId === '') show('wechat', false);
  else await bindThirdParty('wechat', unionId, show);
}

export async function bindQq(show: SwitchOutcome): Promise<void> {
  let unionId: string | undefined;
  try {
    unionId = await authoriseQq();
  } catch (error) {
    printLog(printedText(error));
  }
  if (unionId === undefined) show('qq', false);
  else await bindThirdParty('qq', unionId, show);
}

export async function bindAlipay(show: SwitchOutcome): Promise<void> {
  let userId: string | undefined;
  try {
    userId = await authoriseAlipay(Settings.alipayAuthRequest);
  } catch (error) {
    printLog(printedText(error));
  }
  if (userId === undefined) show('alipay', false);
  else await bindThirdParty('alipay', userId, show);
}
