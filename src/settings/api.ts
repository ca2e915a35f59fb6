import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { buildOrderRequest, sendOrderRequest, type OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';

// The profile pages' order-server requests, each signed from its own clock reading. Their envelopes carry the
// user's token and are not printed; the replies are. Op 15, the token check, is the login feature's
// (`postTokenValid`).

async function order(id: number, content: Record<string, string>, step?: string): Promise<OrderServerReply> {
  const reply = await sendOrderRequest(buildOrderRequest(id, content), { step, quiet: true });
  printLog(printedText(reply));
  return reply;
}

/** Op 3 with the new name; status 1 saved, any other status refused with its "message". */
export function postRealName(realname: string): Promise<OrderServerReply> {
  return order(3, { id: UserSession.userId, token: UserSession.token, realname }, '修改用户昵称');
}

/** Op 3 with an avatar id of op 11; status 1 saved, 9 the login has expired. Nothing goes to the remote log. */
export function postAvatar(picture: string): Promise<OrderServerReply> {
  return order(3, { id: UserSession.userId, token: UserSession.token, picture });
}

export interface AvatarEntry {
  id: string;
  path: string;
}

export type AvatarsOutcome = { kind: 'ok'; avatars: AvatarEntry[] } | { kind: 'refused' };

/** Op 11, the system avatars; entries without a text id or path are left out. Rejects on a failed request. */
export async function fetchSystemAvatars(): Promise<AvatarsOutcome> {
  const reply = await order(11, {});
  if (reply.status !== 1) return { kind: 'refused' };
  const list = Array.isArray(reply.content) ? (reply.content as unknown[]) : [];
  const avatars: AvatarEntry[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, path } = entry as Record<string, unknown>;
    if (typeof id === 'string' && typeof path === 'string') avatars.push({ id, path });
  }
  return { kind: 'ok', avatars };
}

export interface Profession {
  code: string;
  fieldName: string;
}

/** Op 18, the professions; undefined for a status other than 1. Rejects on a failed request. */
export async function fetchProfessions(): Promise<Profession[] | undefined> {
  const reply = await order(18, {}, '获取职业列表');
  if (reply.status !== 1) return undefined;
  const list = Array.isArray(reply.content) ? (reply.content as unknown[]) : [];
  return list.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { code, fieldName } = entry as Record<string, unknown>;
    return [{ code: code === undefined || code === null ? '' : printedText(code), fieldName: printedText(fieldName ?? '') }];
  });
}
