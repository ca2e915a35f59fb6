import { useEffect, useState } from 'react';
import { textOrNull } from '../core/mask';
import { Nav } from '../core/navigator';
import {
  WECHAT_PRIZE_TYPE,
  fetchPrizeHistory,
  type PrizeHistoryEntry,
  type PrizeLists,
} from './prizeHistory';

// The two halves of the prize history. Each tab is made anew whenever it comes into view and loads the whole
// history itself; a reply that comes after its tab has gone changes nothing.

export type PrizeTabKind = 'unclaimed' | 'claimed';

const EMPTY_TEXT: Record<PrizeTabKind, string> = { unclaimed: '无未领取奖项', claimed: '无已领取奖项' };

const emptyLists = (): PrizeLists => ({ prizeHistory: [], claimedPrizes: [], unclaimedPrizes: [] });

/** The badge of a card: its text, and whether it is the red one of an unclaimed prize. */
export function prizeBadge(kind: PrizeTabKind, entry: PrizeHistoryEntry): string {
  if (kind === 'unclaimed') return entry.type === WECHAT_PRIZE_TYPE ? '未领取' : '未登记';
  return entry.isRegister === 1 ? '已登记' : '已领取';
}

/** Whether a card shows the three delivery lines. */
export function showsDelivery(kind: PrizeTabKind, entry: PrizeHistoryEntry): boolean {
  return kind === 'unclaimed' ? entry.type !== WECHAT_PRIZE_TYPE : entry.isRegister === 1;
}

const LINES: Array<[string, string]> = [
  ['流水号：', 'knumber'],
  ['序列号：', 'kalmanNo'],
  ['中奖用户：', 'nickname'],
  ['奖项：', 'title'],
  ['中奖时间：', 'createTime'],
];

const DELIVERY_LINES: Array<[string, string]> = [
  ['奖品快递姓名：', 'name'],
  ['快递联系方式：', 'phone'],
  ['奖品快递地址：', 'address'],
];

function PrizeCard({ kind, entry, onOpen }: { kind: PrizeTabKind; entry: PrizeHistoryEntry; onOpen: () => void }) {
  const lines = showsDelivery(kind, entry) ? [...LINES, ...DELIVERY_LINES] : LINES;
  return (
    <li className="prize-card-item">
      <button type="button" className="prize-card" onClick={onOpen}>
        <span className="prize-card-order">{textOrNull(entry.orderNo)}</span>
        {lines.map(([label, key], i) => (
          <span key={key} className={'prize-card-line' + (i >= 4 ? ' prize-card-wide' : '')} data-key={key}>
            {label + textOrNull(entry[key])}
          </span>
        ))}
        <span className={'prize-badge prize-badge-' + kind}>{prizeBadge(kind, entry)}</span>
      </button>
    </li>
  );
}

/** One tab of the prize page: its half of the history as cards, or its empty text (also while loading). */
export function PrizeTab({ kind }: { kind: PrizeTabKind }) {
  const [lists, setLists] = useState(emptyLists);

  useEffect(() => {
    let alive = true;
    void fetchPrizeHistory().then((outcome) => {
      if (alive && outcome.kind === 'history') setLists(outcome);
    });
    return () => {
      alive = false;
    };
  }, []);

  const shown = kind === 'unclaimed' ? lists.unclaimedPrizes : lists.claimedPrizes;

  const open = async (entry: PrizeHistoryEntry) => {
    if (kind === 'claimed') {
      void Nav.push('PrizeDetailPage', { prize: entry, readOnly: 1, origin: 1 });
      return;
    }
    const returned = await Nav.push('PrizeDetailPage', { prize: entry, readOnly: 0, origin: 1 });
    // Closed with the flow's pages (after a registration) or without a fresh list: the list stays.
    if (returned !== undefined) setLists((current) => ({ ...current, unclaimedPrizes: returned }));
  };

  if (shown.length === 0) return <p className="prize-empty">{EMPTY_TEXT[kind]}</p>;
  return (
    <ul className="prize-list">
      {shown.map((entry, i) => (
        <PrizeCard key={i} kind={kind} entry={entry} onOpen={() => void open(entry)} />
      ))}
    </ul>
  );
}
