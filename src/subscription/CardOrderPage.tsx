import { type ReactNode, useReducer, useRef } from 'react';
import { Nav, type PageProps, useBackHandler, usePageIsTop } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { fetchCardYear, verifyCard } from './api';
import {
  addRow,
  allVerified,
  applyVerifyReply,
  badgeOf,
  deleteRow,
  editPassword,
  editSerial,
  isLocked,
} from './cardRows';
import { OrderDraft, draftAddressLine, type CardRow } from './OrderDraft';
import { PASSWORD_LENGTH, SERIAL_LENGTH } from './rules';
import { SpreadLabel, SubscriptionFrame } from './views';
import { blurOnBackgroundTap } from '../core/views/blurOnBackgroundTap';
import './subscription.css';

export interface CardOrderPageParams {
  /** Province, city, area and detail joined by single blanks. */
  address: string;
  initialKey: string;
  initialPassword: string;
  /** The form's own test of that card: "1", "0", or the empty text when no answer came. */
  initialIscheck: string;
  initialMessage: string;
}

/** One order paid with several prepaid cards for one address; each card is verified as it is typed. */
export default function CardOrderPage({ params }: PageProps<CardOrderPageParams>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    if (OrderDraft.cardRows.length === 0) {
      OrderDraft.cardRows.push({
        key: params.initialKey,
        password: params.initialPassword,
        ischeck: params.initialIscheck,
        Message: params.initialMessage,
      });
    }
  }
  // The page works on the draft's own lists, so leaving and coming back shows the same rows.
  const rows = OrderDraft.cardRows;
  const slots = OrderDraft.cardRowSlots;
  const firstRow = useRef<{ key: string; password: string } | undefined>(undefined);
  const address = useRef(params.address);
  const nextBusy = useRef(false);
  const leaving = useRef(false);

  const isTop = usePageIsTop();
  const guard = usePageGuard();
  const leave = () => {
    leaving.current = true;
    Nav.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  }, isTop);

  /** A failed request's toast stays 3 s after a password edit, 2 s after a serial edit. */
  const verify = async (row: CardRow, field: 'serial' | 'password') => {
    const sent = { key: row.key, password: row.password };
    const outcome = await verifyCard(sent.key, sent.password);
    // The row lives on in the draft after the page has gone; only the message goes with the page.
    if (outcome.kind === 'failed') {
      if (!guard.onStack()) return;
      showShortToast('网络错误,请检查网络设置', 'center', 'dark', field === 'password' ? 3000 : 2000);
      return;
    }
    if (applyVerifyReply(OrderDraft.cardRows, row, sent, outcome)) rebuild();
  };

  const edit = (index: number, field: 'serial' | 'password', raw: string) => {
    const limit = field === 'serial' ? SERIAL_LENGTH : PASSWORD_LENGTH;
    const text = Array.from(raw).slice(0, limit).join('');
    const effect = field === 'serial' ? editSerial(rows, index, text) : editPassword(rows, index, text);
    if (text !== '') firstRow.current = { key: rows[0].key, password: rows[0].password };
    rebuild();
    if (effect === 'verify') void verify(rows[index], field);
  };

  const goNext = async () => {
    if (nextBusy.current || !allVerified(rows)) return;
    nextBusy.current = true;
    const numbers = rows.map((r) => r.key);
    const passwords = rows.map((r) => r.password);
    const outcome = await fetchCardYear(rows[0].key, rows[0].password);
    if (outcome.kind === 'year' && guard.shown()) {
      OrderDraft.cardNumbers = numbers;
      OrderDraft.cardPasswords = passwords;
      await Nav.push('OrderPayPage', { mode: 0, cardYear: outcome.year });
      // The confirmation page may have changed the address.
      address.current = draftAddressLine();
      rebuild();
    }
    nextBusy.current = false;
  };

  const ready = allVerified(rows);
  return (
    <SubscriptionFrame className="card-order-page" title="订单订阅" onBack={leave} backLabel="返回">
      <div className="sub-body" onClick={blurOnBackgroundTap}>
        <h2 className="card-order-heading">
          同一地址<small>可订多份</small>
        </h2>
        <p className="card-order-address">{address.current}</p>
        <ul className="card-order-list">
          {!leaving.current &&
            rows.map((row, i) => (
              <CardEntryRow
                key={i + ':' + slots.length}
                row={row}
                index={i}
                badge={badgeOf(row, firstRow.current)}
                onEdit={edit}
                onDelete={i === 0 ? undefined : () => deleteRow(rows, slots, i) && rebuild()}
              />
            ))}
          <li className="card-order-add">
            <button type="button" onClick={() => addRow(rows, slots) && rebuild()}>
              <IconFont code={IconCode.add} size={18} color="#fff" />
              添加订单
            </button>
          </li>
          <li>
            <button
              type="button"
              className="card-order-next"
              aria-disabled={!ready}
              style={{ background: ready ? '#db7967' : '#f3d1cb' }}
              onClick={() => void goNext()}
            >
              下一步
            </button>
          </li>
        </ul>
      </div>
    </SubscriptionFrame>
  );
}

function CardEntryRow({
  row,
  index,
  badge,
  onEdit,
  onDelete,
}: {
  row: CardRow;
  index: number;
  badge: ReturnType<typeof badgeOf>;
  onEdit: (index: number, field: 'serial' | 'password', text: string) => void;
  onDelete: (() => void) | undefined;
}) {
  const locked = isLocked(row);
  const number = index + 1;
  return (
    <li className="card-entry" aria-label={`第${number}张卡`}>
      {badge && (
        <span className={'card-badge card-badge-' + badge}>{badge === 'passed' ? '校验通过' : '校验失败'}</span>
      )}
      <CardEntryLine
        pieces={['序', '列', '号', `${number}:`]}
        locked={locked && <span className="card-entry-text">{row.key}</span>}
        value={row.key}
        placeholder="请输入序列号"
        maxLength={SERIAL_LENGTH}
        onChange={(text) => onEdit(index, 'serial', text)}
      />
      <CardEntryLine
        pieces={['密', '码:']}
        locked={
          locked && (
            // A verified card's password stays hidden like the one being typed.
            <span className="card-entry-text" aria-label="密码已隐藏">
              {'•'.repeat(row.password.length)}
            </span>
          )
        }
        type="password"
        value={row.password}
        placeholder="请输入密码"
        maxLength={PASSWORD_LENGTH}
        onChange={(text) => onEdit(index, 'password', text)}
      />
      {row.Message !== '' && <p className="card-entry-message">{row.Message}</p>}
      {onDelete && (
        <button type="button" className="card-delete" aria-label={`删除第${number}张卡`} onClick={onDelete}>
          删除
        </button>
      )}
    </li>
  );
}

interface CardEntryLineProps {
  pieces: string[];
  /** What a verified row shows instead of its field. */
  locked: ReactNode;
  /**
   * The row's stored text, shown afresh at every rebuild: an edit the row does not keep (an emptied field) is
   * undone at once.
   */
  value: string;
  placeholder: string;
  maxLength: number;
  type?: 'password';
  onChange: (text: string) => void;
}

function CardEntryLine({ pieces, locked, onChange, ...input }: CardEntryLineProps) {
  return (
    <label className="card-entry-line">
      <SpreadLabel pieces={pieces} />
      {locked || (
        <input className="sub-input" autoComplete="off" {...input} onChange={(e) => onChange(e.target.value)} />
      )}
    </label>
  );
}
