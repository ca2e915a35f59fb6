import type { CardRow } from './OrderDraft';
import { SERIAL_LENGTH } from './rules';

// The rows of the card order page: each change of a field re-runs the checks of its flow, and the page sends
// op 146 when the flow says so.

export const blankRow = (): CardRow => ({ key: '', password: '', ischeck: '', Message: '' });

export const INCOMPLETE_MESSAGE = '请录入完整的序列号和密码';
export const DUPLICATE_MESSAGE = '输入序列号重复';

/** A locked row shows its card as text and can no longer be edited. */
export function isLocked(row: CardRow): boolean {
  return row.key.length === SERIAL_LENGTH && row.password !== '' && row.ischeck === '1';
}

export function countUnverified(rows: readonly CardRow[]): number {
  return rows.filter((r) => r.ischeck !== '1').length;
}

/** "添加订单" and "下一步" do their work only with rows, every one verified. */
export function allVerified(rows: readonly CardRow[]): boolean {
  return rows.length > 0 && countUnverified(rows) === 0;
}

export type Badge = 'passed' | 'failed' | undefined;

/** The badge of a row; `firstRow` is the first row's card as last seen at an edit (undefined before any edit). */
export function badgeOf(row: CardRow, firstRow: { key: string; password: string } | undefined): Badge {
  const firstFilled = firstRow === undefined || (firstRow.key !== '' && firstRow.password !== '');
  if (isLocked(row) || (row.ischeck === '1' && firstFilled)) return 'passed';
  if (row.key !== '' && row.password !== '' && row.ischeck === '0') return 'failed';
  return undefined;
}

/** What an edit asks of the page: nothing, or op 146 for the row. */
export type EditEffect = 'none' | 'verify';

function duplicateOf(rows: readonly CardRow[], index: number): boolean {
  return rows.some((r, k) => k !== index && r.key === rows[index].key);
}

/** The serial field of row `index` changed: an empty text keeps the last serial. */
export function editSerial(rows: CardRow[], index: number, text: string): EditEffect {
  const row = rows[index];
  if (!row || text === '') return 'none';
  row.key = text;
  if (text.length === SERIAL_LENGTH) {
    if (duplicateOf(rows, index)) {
      row.Message = DUPLICATE_MESSAGE;
      row.ischeck = '0';
      return 'none';
    }
    return row.password === '' ? 'none' : 'verify';
  }
  row.ischeck = '0';
  row.Message = INCOMPLETE_MESSAGE;
  return 'none';
}

/** The password field of row `index` changed: tested whatever the serial's length, once there is one. */
export function editPassword(rows: CardRow[], index: number, text: string): EditEffect {
  const row = rows[index];
  if (!row || text === '') return 'none';
  row.password = text;
  if (duplicateOf(rows, index)) {
    row.Message = DUPLICATE_MESSAGE;
    row.ischeck = '0';
    return 'none';
  }
  return row.key === '' ? 'none' : 'verify';
}

/**
 * An op-146 answer for a card sent from `row`: applied only while the row is still in the list and still holds
 * that card, so a late answer can neither mark another card nor undo a newer one.
 */
export function applyVerifyReply(
  rows: readonly CardRow[],
  row: CardRow,
  sent: { key: string; password: string },
  outcome: { kind: 'passed' } | { kind: 'refused'; message: string },
): boolean {
  if (!rows.includes(row) || row.key !== sent.key || row.password !== sent.password) return false;
  row.ischeck = outcome.kind === 'passed' ? '1' : '0';
  row.Message = outcome.kind === 'passed' ? '' : outcome.message;
  return true;
}

/** "添加订单": a blank row and one more slot, only when every row has passed. */
export function addRow(rows: CardRow[], slots: string[]): boolean {
  if (!allVerified(rows)) return false;
  rows.push(blankRow());
  slots.push(String(slots.length));
  return true;
}

/** "删除" of row `index`, never the last row left. */
export function deleteRow(rows: CardRow[], slots: string[], index: number): boolean {
  if (slots.length <= 3 || index < 0 || index >= rows.length) return false;
  rows.splice(index, 1);
  slots.splice(index, 1);
  return true;
}
