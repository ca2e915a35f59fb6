/*
 * Checks which draft fields each of the three resets empties and which it leaves alone. Each case
 * starts from the same filled draft, runs one reset, then compares every plain field and the four
 * lists with what the table expects. A last test checks that a reset replaces the row list and
 * does not empty it in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDraft, clearOrderDraft, resetCardRows, resetDraftAfterSuccess, resetDraftForForm } from './OrderDraft';

function fillDraft(): void {
  Object.assign(OrderDraft, {
    name: '林晓雨',
    phone: '13800000000',
    company: '报社',
    postalCode: '200001',
    province: '上海市',
    city: '上海市',
    area: '黄浦区',
    detailAddress: '南京东路',
    lane: '12',
    houseNumber: '3',
    room: '401',
    copies: '2',
    beginMonth: '2025-03-01',
    endMonth: '12',
    price: 360,
    orderTime: '2025-03-02 10:00:00',
  });
  OrderDraft.cardNumbers = ['2025000001'];
  OrderDraft.cardPasswords = ['862514'];
  OrderDraft.cardRows = [{ key: '2025000001', password: '862514', ischeck: '1', Message: '' }];
  // Four entries, one more than the initial three, so the table shows which resets restore the
  // slots and which leave them.
  OrderDraft.cardRowSlots = ['0', '1', '2', '3'];
}

const recipient = [
  'name',
  'phone',
  'province',
  'city',
  'area',
  'detailAddress',
  'lane',
  'houseNumber',
  'room',
] as const;

beforeEach(() => {
  // The draft is one shared module object, so it is cleared first; fields that fillDraft does not
  // set would otherwise carry over between tests.
  clearOrderDraft();
  fillDraft();
});

describe('the three resets', () => {
  it.each([
    [
      'form start',
      resetDraftForForm,
      [...recipient, 'company', 'postalCode', 'copies'],
      { cardNumbers: [], cardPasswords: [], cardRows: [], cardRowSlots: ['0', '1', '2', '3'] },
    ],
    [
      'card buttons',
      resetCardRows,
      [],
      { cardNumbers: ['2025000001'], cardPasswords: ['862514'], cardRows: [], cardRowSlots: ['0', '1', '2'] },
    ],
    [
      'success page back',
      resetDraftAfterSuccess,
      recipient,
      { cardNumbers: ['2025000001'], cardPasswords: ['862514'], cardRows: [], cardRowSlots: ['0', '1', '2'] },
    ],
  ] as const)('%s', (_case, reset, emptied, lists) => {
    const before = { ...OrderDraft };
    reset();
    for (const [key, value] of Object.entries(before)) {
      // Lists are compared separately below.
      if (Array.isArray(value)) continue;
      // The key is part of both sides so that a failing comparison names the field.
      expect([key, OrderDraft[key as keyof typeof OrderDraft]]).toEqual([
        key,
        (emptied as readonly string[]).includes(key) ? '' : value,
      ]);
    }
    expect({
      cardNumbers: OrderDraft.cardNumbers,
      cardPasswords: OrderDraft.cardPasswords,
      cardRows: OrderDraft.cardRows,
      cardRowSlots: OrderDraft.cardRowSlots,
    }).toEqual(lists);
  });

  it('hands out new lists, so a page holding the old ones does not see its rows vanish', () => {
    const rows = OrderDraft.cardRows;
    resetCardRows();
    expect(rows).toHaveLength(1);
    expect(OrderDraft.cardRows).not.toBe(rows);
  });
});
