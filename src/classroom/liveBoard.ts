import { coursePage, webPage, type PageOpen } from '../core/open/targets';
import { Settings } from '../core/settings';
import { UserSession } from '../core/session';
import { isPublisherAddress } from '../core/publisher';
import type { LiveEntry } from './api';

// What the classroom board shows on its cards and what its rows open, as pure rules.

/** The banner (the head reply's first entry), a card of a first page (mode 0) or of a later page (mode 1). */
export type LiveRowKind = 'banner' | 'first' | 'next';

export type CardPrice = { kind: 'free' } | { kind: 'paid'; symbol: string; amount: string };

export interface CardTexts {
  speaker: string;
  subscribers: string;
  price: CardPrice;
}

/**
 * The lines of a card. The kinds differ in their colons as the board has always shown them: full-width (U+FF1A)
 * on first-page cards, plain on later ones except before a subscriber count.
 */
export function cardTexts(entry: LiveEntry, kind: 'first' | 'next'): CardTexts {
  const speakerLabel = kind === 'first' ? '演讲人：' : '演讲人:';
  const subscriberLabel = '订阅数：';
  const speaker = speakerLabel + (entry.guestName === 'null' ? '' : entry.guestName);
  const subscribers =
    entry.storePersion === 'null' ? (kind === 'first' ? '订阅数：' : '订阅数:') : subscriberLabel + entry.storePersion;
  const price: CardPrice =
    entry.liveType === '0'
      ? { kind: 'free' }
      : { kind: 'paid', symbol: kind === 'first' ? '\u00a5' : '\u00a5 ', amount: entry.payNum };
  return { speaker, subscribers, price };
}

export interface BannerUser {
  userId: string;
  nickName: string;
  token: string;
}

const sessionUser = (): BannerUser => ({
  userId: UserSession.userId,
  nickName: UserSession.nickName,
  token: UserSession.token,
});

/**
 * The banner's address: the user's id, name and login token appended for an https page of the publisher's own
 * hosts; any other address opens as it is, so that the token never leaves for another host or in the clear.
 */
export function bannerAddress(
  livePath: string,
  user: BannerUser = sessionUser(),
  hosts: readonly string[] = Settings.publisherHosts,
): string {
  if (!livePath.startsWith('https://') || !isPublisherAddress(livePath, hosts)) return livePath;
  const value = encodeURIComponent;
  return (
    livePath + '&userId=' + value(user.userId) + '&userName=' + value(user.nickName) + '&token=' + value(user.token)
  );
}

/** What a tap on a board row opens: by the row's own entry's "liveType"; null for any other type. */
export function liveRowTap(kind: LiveRowKind, entry: LiveEntry, user?: BannerUser): PageOpen | null {
  if (kind === 'banner') {
    if (entry.liveType !== '0' && entry.liveType !== '1') return null;
    return webPage(bannerAddress(entry.livePath, user), '课堂', entry.liveTitle, '');
  }
  if (entry.liveType === '0') return webPage(entry.livePath, '课堂', entry.liveTitle, '');
  if (entry.liveType === '1') return coursePage(entry.id);
  return null;
}
