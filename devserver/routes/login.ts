import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// Login operations of the order server.
//   operation 15  whether a user's token is still valid: 12 for a known id with a token, 1 otherwise
//   operation 101 the token exchange: 1 (renewed) for the app's empty content or a known id with its token,
//                 0 for a content that names anyone else or another token
// Script other answers with the switches "order:15" and "order:101"; STAND_IN_USERS are the known users.

export const STAND_IN_USERS = [{ id: 'u1001', token: 'tok-u1001', nickname: '林晓雨', phone: '13800000000' }];

function knownToken(content: Record<string, unknown>): boolean {
  return STAND_IN_USERS.some((u) => u.id === content.id && u.token === content.token);
}

export function registerLogin(standIn: StandIn): void {
  orderOperation(standIn, 15, (content) =>
    knownToken(content) ? orderReply(12, '', 'token有效') : orderReply(1, '', 'token已失效'),
  );
  // The exchange the app sends names nobody (its content is {}); one that names a user must hold that user's token.
  orderOperation(standIn, 101, (content) =>
    Object.keys(content).length === 0 || knownToken(content)
      ? orderReply(1, '', '换取成功')
      : orderReply(0, '', 'token已失效'),
  );
}
