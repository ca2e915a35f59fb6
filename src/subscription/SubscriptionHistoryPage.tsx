/*
 * Shows the reader's past orders as cards and lets an eligible one go on to the draw. On mounting,
 * the page sends two independent requests: one refreshes the draw flag in the shared session, the
 * other fills the list. A card shows its draw button when its own entry qualifies and that flag is
 * open. Tapping the button copies the entry into the shared order draft and opens the success page
 * with the order's other fields as parameters.
 */
import { textOrNull } from '../core/mask';
import { useEffect, useState } from 'react';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { loadDrawState, loadHistory, type SubscriptionHistoryEntry } from './api';
import { OrderDraft } from './OrderDraft';
import { historyDrawEligible, historyEndMonth } from './rules';
import { SubscriptionFrame } from './views';
import './subscription.css';
import './orderResult.css';


/** A history order's draw: the draft takes its recipient, end month and order date, then the success page opens. */
export function openHistoryDraw(entry: SubscriptionHistoryEntry): void {
  OrderDraft.name = textOrNull(entry.name);
  OrderDraft.phone = textOrNull(entry.phone);
  const paymentDB = textOrNull(entry.paymentDB);
  const endMonth = historyEndMonth(paymentDB);
  if (endMonth === undefined) return;
  OrderDraft.endMonth = endMonth;
  const createTime = textOrNull(entry.createTime);
  // Ten characters are the length of a yyyy-mm-dd date, so '2025-03-01 08:30:00' is kept as
  // '2025-03-01' and a shorter or empty text opens no page.
  if (createTime.length < 10) return;
  OrderDraft.orderTime = createTime.slice(0, 10);
  void Nav.push('OrderSuccessPage', {
    orderNo: textOrNull(entry.orderNo),
    mode: 100,
    orderId: textOrNull(entry.id),
    copiesLabel: textOrNull(entry.num),
    address: textOrNull(entry.address),
  });
}

function HistoryCard({ entry, drawOpen }: { entry: SubscriptionHistoryEntry; drawOpen: boolean }) {
  // The match is strict: a type sent as the text '1' is labelled as a paid order and gets no card
  // number lines.
  const cardOrder = entry.type === 1;
  const eligible = historyDrawEligible(entry, UserSession.lotteryYear);
  const lines: Array<[string, string]> = [['订阅方式：', cardOrder ? '订单订阅' : '付费订阅']];
  if (cardOrder) lines.push(['流水号：', textOrNull(entry.kalmanNumber)], ['序列号：', textOrNull(entry.kalmanNo)]);
  lines.push(
    ['姓名：', textOrNull(entry.name)],
    ['联系电话：', textOrNull(entry.phone)],
    ['订阅日期：', textOrNull(entry.paymentDB)],
    ['订阅地址：', textOrNull(entry.address)],
    ['订阅份数：', textOrNull(entry.num) + '份'],
  );
  return (
    <li className="history-card">
      <div className="history-head">
        <span className="history-order-no">{textOrNull(entry.orderNo)}</span>
        {eligible && drawOpen && (
          <button type="button" className="history-draw" onClick={() => openHistoryDraw(entry)}>
            抽奖
          </button>
        )}
      </div>
      {lines.map(([label, value]) => (
        <p key={label} className="history-line">
          {label}
          {value}
        </p>
      ))}
    </li>
  );
}

/** "历史订阅": the reader's earlier orders, loaded once; an order whose draw is unused can draw. */
export default function SubscriptionHistoryPage() {
  const [orders, setOrders] = useState<SubscriptionHistoryEntry[]>([]);
  // The session is a plain object whose changes do not re-render, so the flag is copied into state
  // here and again once the request ends. A failed request leaves the session flag, and so the
  // button, as it was.
  const [drawOpen, setDrawOpen] = useState(UserSession.subscriptionDrawOpen === true);

  useEffect(() => {
    let live = true;
    void loadDrawState().then(() => {
      if (live) setDrawOpen(UserSession.subscriptionDrawOpen === true);
    });
    void loadHistory().then((outcome) => {
      // A failed or refused load skips this, which leaves the empty-list text on screen.
      if (live && outcome.kind === 'orders') setOrders(outcome.orders);
    });
    // Replies that arrive after the page is gone are dropped instead of setting state.
    return () => {
      live = false;
    };
  }, []);

  return (
    <SubscriptionFrame className="history-page" title="历史订阅">
      <div className="history-body">
        {orders.length === 0 ? (
          <p className="history-empty">暂无订报历史</p>
        ) : (
          <ul className="history-list">
            {orders.map((entry, i) => (
              <HistoryCard key={i} entry={entry} drawOpen={drawOpen} />
            ))}
          </ul>
        )}
      </div>
    </SubscriptionFrame>
  );
}
