import { UserSession } from '../core/session';
import { isPublisherAddress } from '../core/publisher';

// The publisher's pages learn who reads them from their address. Addresses of other hosts stay as they are:
// the token is the user's login.

export const LINK_MARKER = 'tqwhdbm';

export interface DecorationUser {
  userId: string;
  nickName: string;
  token: string;
  machineCode: string;
  phone: string;
}

function sessionUser(): DecorationUser {
  return {
    userId: UserSession.userId,
    nickName: UserSession.nickName,
    token: UserSession.token,
    machineCode: UserSession.machineCode ?? '',
    phone: UserSession.phone,
  };
}

/** The phone times 2020 in decimal; "null" when logged out or when the phone is no decimal number. */
export function markerValue(user: Pick<DecorationUser, 'userId' | 'phone'>): string {
  if (user.userId === '' || !/^[+-]?\d+$/.test(user.phone)) return 'null';
  return (BigInt(user.phone) * 2020n).toString();
}

export function decorateWebUrl(
  url: string,
  user: DecorationUser = sessionUser(),
  hosts?: readonly string[],
): string {
  if (!isPublisherAddress(url, hosts)) return url;
  if (url.includes(LINK_MARKER)) return url + '?parameters=' + markerValue(user) + '&type=sshd';
  const value = encodeURIComponent;
  return (
    url +
    (url.includes('?') ? '&userId=' : '?userId=') +
    value(user.userId) +
    '&userName=' +
    value(user.nickName) +
    '&token=' +
    value(user.token) +
    '&source=2&validCode=' +
    value(user.machineCode)
  );
}
