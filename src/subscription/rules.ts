import type { HistoryAddress } from './HistoryAddressPage';

// The subscription pages' pure rules: input filters, the check code, the period texts, the end month and the
// detail text of a history address.

export const SERIAL_LENGTH = 10;
export const PASSWORD_LENGTH = 6;
export const CHECK_CODE_LENGTH = 4;

/** A card field's text: first cut to the limit, then every character but a-z, A-Z and 0-9 dropped. */
export function cardFieldText(text: string, limit: number): string {
  return Array.from(text)
    .slice(0, limit)
    .join('')
    .replace(/[^0-9a-zA-Z]/g, '');
}

/** What the card page keeps of the serial field: the text at exactly 10 characters, else nothing. */
export function serialOf(text: string): string {
  return text.length === SERIAL_LENGTH ? text : '';
}

/** A four-digit check code from 1000 to 9998 (9999 never), drawn from `random` in [0, 1). */
export function drawCheckCode(random: () => number = Math.random): string {
  return String(1000 + Math.min(8998, Math.floor(random() * 8999)));
}

export const DEFAULT_TITLE = '2025年度《Dastrel》在线订阅';
export const DEFAULT_END_MONTH_LABEL = '2025年12月底';

export const titleOfYear = (year: string) => year + '年度《Dastrel》在线订阅';
export const endMonthLabelOfYear = (year: string) => year + '年12月底';

/** The start year and its label from "paymentDB" ("2025-03-01": 2025, "2025年03月01日"); a short text gives none. */
export function startOfPeriod(paymentDB: string): { startYear: string; startLabel: string } | undefined {
  if (paymentDB.length < 10) return undefined;
  const year = paymentDB.slice(0, 4);
  return { startYear: year, startLabel: `${year}年${paymentDB.slice(5, 7)}月${paymentDB.slice(8, 10)}日` };
}

/** The end month "1".."12" whose label "<year>年NN月底" equals `endMonthLabel`; the empty text when none does. */
export function endMonthOf(endMonthLabel: string, startYear: string): string {
  for (let month = 1; month <= 12; month++) {
    const nn = month < 10 ? '0' + month : String(month);
    if (endMonthLabel === `${startYear}年${nn}月底`) return String(month);
  }
  return '';
}

export const REGION_PLACEHOLDER = '选择(省，市，区)';

/** The region as the forms show it: the three names joined by two blanks. */
export function regionLine(province: string, city: string, area: string): string {
  return [province, city, area].join('  ');
}

const entryText = (m: HistoryAddress, key: string): string => {
  const v = m[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** A history address's fields as the form takes them; the detail is the town with its lane, house and room. */
export function historyAddressFields(m: HistoryAddress) {
  let detail = entryText(m, 'town');
  if (entryText(m, 'get') !== '') detail += entryText(m, 'get') + '弄';
  if (entryText(m, 'no') !== '') detail += entryText(m, 'no') + '号';
  if (entryText(m, 'room') !== '') detail += entryText(m, 'room') + '室';
  return {
    company: entryText(m, 'company'),
    detail,
    postalCode: entryText(m, 'postalCode'),
    province: entryText(m, 'province'),
    city: entryText(m, 'city'),
    area: entryText(m, 'area'),
  };
}

/** A price in its plain decimal form, always with a decimal point: 288 gives "288.0". */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '';
  const text = String(price);
  return Number.isInteger(price) && !/[e.]/.test(text) ? text + '.0' : text;
}

/**
 * A month written with two characters from `at`: "10", "11" and "12" stay, any other pair gives its second
 * character ("03" gives "3"). Undefined when the text is too short.
 */
export function monthAt(text: string, at: number): string | undefined {
  if (text.length < at + 2) return undefined;
  const pair = text.slice(at, at + 2);
  return pair === '10' || pair === '11' || pair === '12' ? pair : text[at + 1];
}

/** The success page's period: "2025年3月1日 至 2025年12月底" from the first day "2025-03-01" and the end month. */
export function successPeriodText(beginMonth: string, endMonth: string): string {
  const year = beginMonth.slice(0, 4);
  const hyphen = beginMonth.indexOf('-');
  const month = hyphen < 0 ? '' : (monthAt(beginMonth, hyphen + 1) ?? beginMonth.slice(hyphen + 1));
  return `${year}年${month}月1日 至 ${year}年${endMonth}月底`;
}

/** A history order's end month, from characters 18 and 19 of its "paymentDB". */
export const historyEndMonth = (paymentDB: string) => monthAt(paymentDB, 18);

/**
 * Whether a history order may still draw: from the app, of this draw's year, its draw unused, a card order.
 * Compared by value and kind: the text "0" is no unused draw, the text "1" no card order.
 */
export function historyDrawEligible(entry: Record<string, unknown>, lotteryYear: string | undefined): boolean {
  return entry.source === 'APP' && entry.kalmanYear === lotteryYear && entry.kalmanIsDraw === 0 && entry.type === 1;
}

/** A success page's system back in modes 0, 1 and 2: the pages it closes, the success page included. */
export function successBackPops(mode: 0 | 1 | 2, loginState: number | undefined): number {
  return (mode === 2 ? 0 : 1) + (loginState === 0 ? 1 : 0) + 3;
}
