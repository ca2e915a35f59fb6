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
