import { printLog } from '../core/log';
import { OrderServerApi, hasStatus, orderMessage, type OrderServerReply } from '../core/orderServer';
import { printedText } from '../core/mask';
import { exchangeWechatCode, postBindThirdParty } from '../login/api';

// The prize detail page's requests: the winner's registration (op 49 through the shared service) and the
// WeChat binding of a WeChat prize (the login feature's code exchange, then op 19 on a clock reading of its own).

export type RegistrationOutcome = { kind: 'registered' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Op 49 "中奖登记" with the prize's id and the typed recipient. */
export async function registerWinner(
  id: unknown,
  name: string,
  phone: string,
  address: string,
): Promise<RegistrationOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await new OrderServerApi().registerWinner(printedText(id), name, phone, address);
  } catch {
    return { kind: 'failed' };
  }
  return hasStatus(reply, 1) ? { kind: 'registered' } : { kind: 'refused', message: orderMessage(reply) };
}

export type ExchangeOutcome = { kind: 'unionId'; unionId: string } | { kind: 'declined' } | { kind: 'failed' };

/** The WeChat code to the account's union id; only the text "1" in "code" is a success (the number 1 is not). */
export async function unionIdOfCode(code: string): Promise<ExchangeOutcome> {
  try {
    const reply = await exchangeWechatCode(code);
    return reply.rawCode === '1' ? { kind: 'unionId', unionId: reply.unionid } : { kind: 'declined' };
  } catch (error) {
    printLog(printedText(error));
    return { kind: 'failed' };
  }
}

export const BIND_WECHAT_STEP = '绑定微信';

export type BindOutcome =
  { kind: 'bound'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Op 19 binding the union id to the member as its WeChat account (type "1"). */
export async function bindWechatForPrize(unionId: string): Promise<BindOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await postBindThirdParty(1, unionId, { step: BIND_WECHAT_STEP });
  } catch {
    return { kind: 'failed' };
  }
  const message = orderMessage(reply);
  return hasStatus(reply, 1) ? { kind: 'bound', message } : { kind: 'refused', message };
}
