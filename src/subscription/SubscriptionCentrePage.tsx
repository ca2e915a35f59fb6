/*
 * Shows a menu of three rows, each opening another page of the subscription flow. The rows come
 * from a constant table whose entries carry their own label and action, so a new entry needs no
 * change to the markup.
 */
import { printLog } from '../core/log';
import { Nav } from '../core/navigator';
import { assetUrl } from '../core/views/assets';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import './subscription.css';
import './orderResult.css';

/**
 * The label also serves as the React key, so labels must stay distinct. The actions need nothing
 * from the component, which lets the table live outside it and be built once.
 */
const ROWS = [
  {
    label: '我要订报',
    open: () => {
      printLog('点击我要订报');
      void Nav.push('/checkCard');
    },
  },
  { label: '历史订阅', open: () => void Nav.push('SubscriptionHistoryPage') },
  { label: '中奖信息', open: () => void Nav.push('MyPrizesPage') },
] as const;

/** "我的订报": the member's way to a new order, the order history and the prizes; no data of its own. */
export default function SubscriptionCentrePage() {
  return (
    <PageFrame
      className="sub-page centre-page"
      barClassName="sub-bar"
      back={<BackButton className="icon-button sub-back" />}
      title="我的订报"
      titleClassName="sub-title"
      action={<span className="sub-bar-end" aria-hidden="true" />}
    >
      <ul className="centre-rows">
        {ROWS.map((row) => (
          <li key={row.label} className="centre-item">
            <button type="button" className="centre-row" onClick={row.open}>
              <img src={assetUrl('static/images/pageImage/mine/mine_7.png')} alt="" width={20} height={20} />
              <span className="centre-label">{row.label}</span>
              <img src={assetUrl('static/images/pageImage/mine/arrow_right.png')} alt="" width={12} height={12} />
            </button>
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}
