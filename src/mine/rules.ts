import { format, isValid, parseISO } from 'date-fns';
import { asMap } from '../core/http';
import { printedText } from '../core/mask';

// The user centre's decisions on what the servers answer, apart from the views that show them.

/**
 * Whether the row "我的商城" shows, from the op-63 reply: "showMall" "1" yes, "3" only for a nickname that the
 * "whiteList" text contains (a part of a longer name counts), anything else no. Compared by text, so 1 is "1".
 */
export function mallRowEnabled(reply: unknown, nickName: string): boolean {
  const content = asMap(asMap(reply)?.content);
  if (!content) throw new Error('the mall status has no content');
  const showMall = content.showMall === undefined || content.showMall === null ? '' : printedText(content.showMall);
  if (showMall === '1') return true;
  if (showMall === '3') {
    const whiteList = content.whiteList === undefined || content.whiteList === null ? '' : printedText(content.whiteList);
    return nickName !== '' && whiteList.includes(nickName);
  }
  return false;
}

/**
 * The avatar path of op 11's reply for the reader's avatar id: the first entry whose "id" is that text (a
 * numeric id never matches). Undefined when the status is not 1 or no entry matches.
 */
export function avatarPathOf(reply: unknown, avatarId: string): string | undefined {
  const map = asMap(reply);
  if (!map || map.status !== 1 || !Array.isArray(map.content)) return undefined;
  for (const entry of map.content as unknown[]) {
    const e = asMap(entry);
    if (e && typeof e.id === 'string' && e.id === avatarId) return e.path === undefined ? '' : printedText(e.path);
  }
  return undefined;
}

/** A server date-time ("2021-03-04 05:06:07" or with "T") in the given date-fns pattern; "" when it is none. */
export function dateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = parseISO(value.trim().replace(' ', 'T'));
  return isValid(date) ? format(date, pattern) : '';
}
