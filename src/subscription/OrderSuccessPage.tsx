import { useEffect, useReducer, useRef } from 'react';
import { Nav, type PageProps, useBackHandler, usePageIsTop } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { closeProgressToast, showProgressToast, showShortToast } from '../core/views/toast';
import { drawForOrder } from './api';
import { OrderDraft, draftAddressLine, resetDraftAfterSuccess } from './OrderDraft';
import { successBackPops, successPeriodText } from './rules';
import { SpreadLabel, SubscriptionFrame } from './views';
import './subscription.css';
import './orderResult.css';

export interface OrderSuccessPageParams {
  orderNo: string;
  /** 0, 1 or 2 from the confirmation page; 100 from the subscription history. */
  mode: 0 | 1 | 2 | 100;
  /** The id the draw sends. */
  orderId: string;
  /** Shown unchanged: "2份" from the confirmation page, the bare number from the history. */
  copiesLabel: string;
  /** Only from the history: the order's address. */
  address?: string;
}

/** The draw's tail: the button takes taps again this long after a draw has ended. */
export const DRAW_TAIL_MS = 2000;

const toast = (text: string) => showShortToast(text, 'center', 'dark');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "订阅完成": the order summed up, the prize draw while it is open, the way out of the order pages. */
export default function OrderSuccessPage({ params }: PageProps<OrderSuccessPageParams>) {
  const { mode } = params;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** 1 while a draw runs and after a won or lost one: a page draws once. */
  const busy = useRef(0);
  const running = useRef(false);
  const guard = usePageGuard();
  // The pill of a draw still out goes with the page: over the page below it would only block taps.
  useEffect(
    () => () => {
      if (running.current) closeProgressToast();
    },
    [],
  );

  const startDraw = async () => {
    if (running.current || busy.current === 1) return;
    running.current = true;
    busy.current = 1;
    showProgressToast('抽奖中，请勿操作');
    try {
      const outcome = await drawForOrder(params.orderId);
      if (!guard.onStack()) return;
      closeProgressToast();
      if (outcome.kind === 'failed') {
        busy.current = 0;
        toast('网络错误,请检查网络设置');
        return;
      }
      if (outcome.kind === 'refused') {
        busy.current = 0;
        toast(outcome.message);
      } else if (!guard.shown()) {
        // A result page opened over another page would close pages by counts that no longer hold.
        busy.current = 0;
      } else if (outcome.kind === 'noWin') {
        void Nav.push('NoWinPage', { origin: mode });
      } else {
        void Nav.push('PrizeDetailPage', { prize: outcome.prize, readOnly: 0, origin: mode });
      }
      await wait(DRAW_TAIL_MS);
    } finally {
      running.current = false;
    }
  };

  const isTop = usePageIsTop();
  useBackHandler(() => {
    resetDraftAfterSuccess();
    rebuild();
    if (mode === 100) {
      Nav.popCount(2);
      void Nav.push('SubscriptionHistoryPage');
    } else {
      Nav.popCount(successBackPops(mode, UserSession.loginState));
    }
    return true;
  }, isTop);

  const rows: Array<[string[], string]> = [
    [['姓', '名:'], OrderDraft.name],
    [['联', '系', '电', '话:'], OrderDraft.phone],
    [['订', '阅', '方', '式:'], mode === 1 ? '付费订阅' : '订单订阅'],
    [['订', '阅', '份', '数:'], params.copiesLabel],
  ];
  if (mode === 1) rows.push([['订', '阅', '日', '期:'], successPeriodText(OrderDraft.beginMonth, OrderDraft.endMonth)]);
  else rows.push([['下', '单', '时', '间:'], OrderDraft.orderTime]);
  rows.push([['地', '址:'], mode === 100 ? (params.address ?? '') : draftAddressLine()]);

  return (
    <SubscriptionFrame className="order-success-page" title="订阅完成" onBack={() => Nav.pop()}>
      <div className="sub-body">
        <div className="success-head">
          <img src={assetUrl('static/images/icon/order_success.png')} alt="" width={60} height={60} />
          <p className="success-title">订报成功</p>
        </div>
        <dl className="success-rows">
          {rows.map(([pieces, value]) => (
            <div key={pieces.join('')} className="success-row" data-row={pieces.join('').replace(':', '')}>
              <dt>
                <SpreadLabel pieces={pieces} />
              </dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {mode === 1 ? (
          <div className="success-buttons">
            <button type="button" className="success-button" onClick={() => Nav.pop()}>
              继续订阅
            </button>
            <button type="button" className="success-button success-button-plain" onClick={() => Nav.popCount(2)}>
              退出
            </button>
          </div>
        ) : (
          UserSession.subscriptionDrawOpen === true && (
            <div className="success-buttons">
              <button type="button" className="success-button" onClick={() => void startDraw()}>
                抽奖
              </button>
            </div>
          )
        )}
      </div>
    </SubscriptionFrame>
  );
}
