// The one app-wide draft of the paper order being put together. Every page of the order flow reads and writes
// these fields directly; pages hold its lists by reference and edit them in place.

/** A row of the card order page: serial, password, "1" when verified, the message under the row. */
export interface CardRow {
  key: string;
  password: string;
  ischeck: string;
  Message: string;
}

/** The three entries the card order page's item list starts with: one row, "添加订单", "下一步". */
export const initialCardRowSlots = (): string[] => ['0', '1', '2'];

export const OrderDraft = {
  name: '',
  phone: '',
  /** Sent empty: no page fills it. */
  code: '',
  company: '',
  /** Kept only at exactly 6 characters when typed; a history address sets it at any length. */
  postalCode: '',
  province: '',
  city: '',
  area: '',
  /** Sent as "town". */
  detailAddress: '',
  /** Sent as "get", "no" and "room". */
  lane: '',
  houseNumber: '',
  room: '',
  /** Sent as "num". */
  copies: '',
  beginMonth: '',
  /** "1" to "12"; the empty text while unset. */
  endMonth: '',
  price: undefined as number | undefined,
  remarks: '',
  paymentPeriod: '',
  orderTime: '',
  /** Sent as "kalmanNos" and "kalmanPas": same order, same length. */
  cardNumbers: [] as string[],
  cardPasswords: [] as string[],
  cardRows: [] as CardRow[],
  /** One entry per item of the card order page's list (its rows plus its two closing items); only its length counts. */
  cardRowSlots: initialCardRowSlots(),
};

// Lane, house number and room belong to the address: an old room must not travel with a new address.
const ADDRESS_KEYS = ['province', 'city', 'area', 'detailAddress', 'lane', 'houseNumber', 'room'] as const;

/** The recipient and the address as the forms and the confirmation sheet fill them. */
export const RECIPIENT_KEYS = ['name', 'phone', 'company', 'postalCode', ...ADDRESS_KEYS] as const;

const RECIPIENT_CLEARED_AT_FORM_START = [...RECIPIENT_KEYS, 'code', 'copies'] as const;

const RECIPIENT_CLEARED_AFTER_SUCCESS = ['name', 'phone', 'code', ...ADDRESS_KEYS] as const;

/** The subscription form's start: the recipient, address and copies emptied, the card lists new and empty. */
export function resetDraftForForm(): void {
  for (const key of RECIPIENT_CLEARED_AT_FORM_START) OrderDraft[key] = '';
  OrderDraft.cardNumbers = [];
  OrderDraft.cardPasswords = [];
  OrderDraft.cardRows = [];
}

/** Each button of the card page, and a finished order: the card order page starts afresh. */
export function resetCardRows(): void {
  OrderDraft.cardRows = [];
  OrderDraft.cardRowSlots = initialCardRowSlots();
}

/** The order success page's system back: the recipient and address gone; company, postcode and copies stay. */
export function resetDraftAfterSuccess(): void {
  for (const key of RECIPIENT_CLEARED_AFTER_SUCCESS) OrderDraft[key] = '';
  resetCardRows();
}

/** The address as one line: province, city, area and detail joined by single blanks. */
export function draftAddressLine(): string {
  return [OrderDraft.province, OrderDraft.city, OrderDraft.area, OrderDraft.detailAddress].join(' ');
}

/** Tests: the draft as the app starts with it. */
export function clearOrderDraft(): void {
  resetDraftAfterSuccess();
  for (const key of [
    'company',
    'postalCode',
    'copies',
    'beginMonth',
    'endMonth',
    'remarks',
    'paymentPeriod',
    'orderTime',
  ] as const) {
    OrderDraft[key] = '';
  }
  OrderDraft.price = undefined;
  OrderDraft.cardNumbers = [];
  OrderDraft.cardPasswords = [];
}
