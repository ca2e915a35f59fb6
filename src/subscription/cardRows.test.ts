/*
 * Drives the row checks of the card order with hand-built rows, with no page and no request
 * involved. The functions under test change the rows and slots they are given and answer with a
 * small result, so most tests look at both: the returned effect or boolean, and what the row or
 * list holds afterwards. Tables cover the edits and the derived states; the longer tests cover
 * sequences, where an answer arrives after its row was deleted or changed.
 */
import { describe, expect, it } from 'vitest';
import {
  DUPLICATE_MESSAGE,
  INCOMPLETE_MESSAGE,
  addRow,
  applyVerifyReply,
  badgeOf,
  blankRow,
  deleteRow,
  editPassword,
  editSerial,
  isLocked,
} from './cardRows';
import type { CardRow } from './OrderDraft';

/**
 * The defaults stand for an untested row: an empty ischeck is neither '1' (passed) nor '0'
 * (refused).
 */
const row = (key: string, password: string, ischeck = '', Message = ''): CardRow => ({
  key,
  password,
  ischeck,
  Message,
});
const verified = (key: string) => row(key, '123456', '1');

describe('editing a serial', () => {
  it.each([
    [
      'a short serial is incomplete',
      [row('', '123456')],
      '12345',
      'none',
      row('12345', '123456', '0', INCOMPLETE_MESSAGE),
    ],
    [
      'ten characters with a password are sent',
      [row('', '123456')],
      '2025000001',
      'verify',
      row('2025000001', '123456'),
    ],
    ['ten characters without a password wait', [row('', '')], '2025000001', 'none', row('2025000001', '')],
    [
      'an emptied field keeps the last serial',
      [row('2025000001', '1', '0', 'x')],
      '',
      'none',
      row('2025000001', '1', '0', 'x'),
    ],
    [
      "another row's serial, even unverified, is a duplicate",
      [row('2025000001', '', '0'), row('', '123456')],
      '2025000001',
      'none',
      row('2025000001', '123456', '0', DUPLICATE_MESSAGE),
    ],
  ])('%s', (_case, rows, text, effect, after) => {
    // The edited row is the last of each list, so the duplicate case puts the other holder of the
    // serial before it. Comparing the whole row also catches a Message or ischeck that should have
    // stayed as it was.
    const index = rows.length - 1;
    expect(editSerial(rows, index, text)).toBe(effect);
    expect(rows[index]).toEqual(after);
  });
});

describe('editing a password', () => {
  it.each([
    ['no serial: nothing is sent', [row('', '')], '1', 'none'],
    ['a short serial is sent all the same', [row('12345', '')], '1', 'verify'],
    ['a duplicate serial is refused', [verified('2025000001'), row('2025000001', '')], '1', 'none'],
    ['an emptied field sends nothing', [row('2025000001', '654321')], '', 'none'],
  ])('%s', (_case, rows, text, effect) => {
    // Unlike editSerial, editPassword doesn't look at the serial's length: '12345' gives 'verify',
    // and only an empty or repeated serial holds the request back.
    expect(editPassword(rows, rows.length - 1, text)).toBe(effect);
  });
});

describe('row states', () => {
  it.each([
    ['locked', verified('2025000001'), true],
    ['verified with a short serial', row('12345', '1', '1'), false],
    ['failed', row('2025000001', '1', '0'), false],
  ])('%s: locked %s', (_case, r, locked) => {
    // Each false case breaks one condition alone: '12345' has the wrong length, the other has
    // ischeck '0'.
    expect(isLocked(r)).toBe(locked);
  });

  it.each([
    ['a locked row passes', verified('2025000001'), { key: '', password: '' }, 'passed'],
    ['a verified row passes before any edit', row('123', '1', '1'), undefined, 'passed'],
    [
      'a verified short row fails to show while the first row is half empty',
      row('123', '1', '1'),
      { key: '1', password: '' },
      undefined,
    ],
    ['a refused filled row fails', row('2025000001', '1', '0'), undefined, 'failed'],
    ['an untested row has none', row('2025000001', '1', ''), undefined, undefined],
    ['a refused row without a password has none', row('2025000001', '', '0'), undefined, undefined],
  ])('%s', (_case, r, first, badge) => {
    // Serial '123' is too short to lock, so its badge hangs on the first row's card: undefined
    // counts as filled and gives 'passed', while { key: '1', password: '' } gives none.
    expect(badgeOf(r, first)).toBe(badge);
  });
});

describe('late answers', () => {
  it('an answer for a deleted row marks no other card', () => {
    const rows = [verified('2025000001'), row('2025000002', '739401'), row('2025000003', '000000')];
    const slots = ['0', '1', '2', '3', '4'];
    // The row object itself is kept, because the reply is matched by identity. After the delete,
    // index 1 holds 2025000003, which a match by index would wrongly mark.
    const sent = rows[1];
    const card = { key: sent.key, password: sent.password };
    expect(deleteRow(rows, slots, 1)).toBe(true);
    expect(applyVerifyReply(rows, sent, card, { kind: 'passed' })).toBe(false);
    expect(rows.map((r) => r.ischeck)).toEqual(['1', '']);
  });

  it('an answer for a card the row no longer holds is dropped; the latest card takes its answer', () => {
    const rows = [row('2025000001', '11')];
    const older = { key: '2025000001', password: '11' };
    // The row stays the same object here, so only the comparison of serial and password can tell
    // the older card's answer from the current one.
    rows[0].password = '862514';
    expect(applyVerifyReply(rows, rows[0], older, { kind: 'refused', message: '卡号或密码错误' })).toBe(false);
    expect(applyVerifyReply(rows, rows[0], { key: '2025000001', password: '862514' }, { kind: 'passed' })).toBe(true);
    expect(rows[0]).toEqual(row('2025000001', '862514', '1', ''));
  });
});

describe('adding and deleting rows', () => {
  it('adds a blank row and a slot only when every row has passed', () => {
    const rows = [verified('2025000001'), row('2025000002', '1', '0')];
    const slots = ['0', '1', '2', '3'];
    expect(addRow(rows, slots)).toBe(false);
    rows[1].ischeck = '1';
    expect(addRow(rows, slots)).toBe(true);
    expect(rows.at(-1)).toEqual(blankRow());
    expect(slots).toEqual(['0', '1', '2', '3', '4']);
    // An empty list has no unverified row, yet it must not count as all verified.
    expect(addRow([], ['0', '1'])).toBe(false);
  });

  it('deletes the second of three rows, never the last one left', () => {
    // The slot lists here run two longer than the rows, so the limit of three slots corresponds to
    // one remaining row. Five slots allow the delete and leave four; three refuse it.
    const rows = [verified('2025000001'), verified('2025000002'), verified('2025000003')];
    const slots = ['0', '1', '2', '3', '4'];
    expect(deleteRow(rows, slots, 1)).toBe(true);
    expect(rows.map((r) => r.key)).toEqual(['2025000001', '2025000003']);
    expect(slots).toHaveLength(4);
    const one = [verified('2025000001')];
    expect(deleteRow(one, ['0', '1', '2'], 0)).toBe(false);
  });
});
