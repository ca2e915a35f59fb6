import { describe, expect, it } from 'vitest';
import {
  cardFieldText,
  drawCheckCode,
  endMonthOf,
  historyAddressFields,
  historyDrawEligible,
  historyEndMonth,
  priceText,
  serialOf,
  startOfPeriod,
  successBackPops,
  successPeriodText,
} from './rules';

describe('card fields', () => {
  it.each([
    ['letters and digits pass', 'Ab12cd34Ef', 10, 'Ab12cd34Ef'],
    ['an 11th character is not taken in', 'ABCDEFGHIJK', 10, 'ABCDEFGHIJ'],
    ['a paste is cut first, then filtered', '2025-0000012', 10, '202500000'],
    ['blanks and hyphens are dropped after the cut', ' 12 3-4卡', 6, '123'],
    ['Chinese is dropped', '12卡34', 6, '1234'],
    ['the check code takes four', '123456', 4, '1234'],
    ['full-width digits are no digits', '１２３', 6, ''],
  ])('%s', (_case, typed, limit, kept) => {
    expect(cardFieldText(typed, limit)).toBe(kept);
  });

  it.each([
    ['', ''],
    ['123456789', ''],
    ['1234567890', '1234567890'],
  ])('the serial %j counts as %j', (typed, serial) => {
    expect(serialOf(typed)).toBe(serial);
  });
});

describe('check code', () => {
  it.each([
    [0, '1000'],
    [0.5, '5499'],
    [0.999999999, '9998'],
  ])('a draw of %d gives %s', (random, code) => {
    expect(drawCheckCode(() => random)).toBe(code);
  });

  it('is always four digits from 1000 to 9998', () => {
    for (let i = 0; i < 2000; i++) {
      const code = Number(drawCheckCode());
      expect(code).toBeGreaterThanOrEqual(1000);
      expect(code).toBeLessThanOrEqual(9998);
    }
  });
});

describe('the period texts', () => {
  it.each([
    ['2025-01-01', { startYear: '2025', startLabel: '2025年01月01日' }],
    ['2025-03-01 00:00:00', { startYear: '2025', startLabel: '2025年03月01日' }],
    // Positions, not a date parser: whatever stands there is taken.
    ['2025/11/30', { startYear: '2025', startLabel: '2025年11月30日' }],
    ['2025-03-1', undefined],
    ['', undefined],
  ])('paymentDB %j', (paymentDB, start) => {
    expect(startOfPeriod(paymentDB)).toEqual(start);
  });

  it.each([
    ['2025年12月底', '2025', '12'],
    ['2025年03月底', '2025', '3'],
    ['2025年10月底', '2025', '10'],
    ['2026年12月底', '2025', ''],
    ['2025年12月底', '', ''],
    ['2025年3月底', '2025', ''],
  ])('the end label %s with the start year %j gives the month %j', (label, year, month) => {
    expect(endMonthOf(label, year)).toBe(month);
  });
});

describe('a history address in the form', () => {
  it.each([
    [{ town: '世纪大道', get: '200', no: '3', room: '1201' }, '世纪大道200弄3号1201室'],
    [{ town: '中山路', get: '12', no: '3', room: '' }, '中山路12弄3号'],
    [{ town: '南京东路100号' }, '南京东路100号'],
    [{ town: '', get: 5, no: '', room: '8' }, '5弄8室'],
  ])('%j gives the detail %s', (address, detail) => {
    expect(historyAddressFields(address).detail).toBe(detail);
  });

  it('keeps the postcode at any length and the region names as they are', () => {
    expect(
      historyAddressFields({ province: '上海市', city: '上海市', area: '黄浦区', postalCode: '2001', company: '报社' }),
    ).toEqual({ company: '报社', detail: '', postalCode: '2001', province: '上海市', city: '上海市', area: '黄浦区' });
  });
});

describe('price text', () => {
  it.each([
    [288, '288.0'],
    [180.5, '180.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('%j is shown as %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('months written without their leading zero', () => {
  it.each([
    ['March', '2025-03-01', '5', '2025年3月1日 至 2025年5月底'],
    ['November keeps both digits', '2025-11-01', '12', '2025年11月1日 至 2025年12月底'],
    ['October keeps both digits', '2026-10-15', '12', '2026年10月1日 至 2026年12月底'],
    ['September', '2025-09-01', '12', '2025年9月1日 至 2025年12月底'],
  ])('the success period: %s', (_case, beginMonth, endMonth, text) => {
    expect(successPeriodText(beginMonth, endMonth)).toBe(text);
  });

  it.each([
    ['12 stays two digits', '2025-03-01 至 2025-12-31', '12'],
    ['09 gives 9', '2025-01-01 至 2025-09-30', '9'],
    ['10 stays two digits', '2025-01-01 至 2025-10-31', '10'],
    ['a month 1x beyond 12 gives its second digit', '2025-01-01 至 2025-13-31', '3'],
    ['a text of 19 characters gives none', '2025-01-01 至 2025-1', undefined],
  ])('the history end month: %s', (_case, paymentDB, month) => {
    expect(historyEndMonth(paymentDB)).toBe(month);
  });
});

describe('a history order may draw', () => {
  const eligible = { source: 'APP', kalmanYear: '2025', kalmanIsDraw: 0, type: 1 };
  it.each([
    ['all four conditions', eligible, '2025', true],
    ['from another source', { ...eligible, source: 'WEB' }, '2025', false],
    ['of another year', { ...eligible, kalmanYear: '2024' }, '2025', false],
    ['a year of another kind', { ...eligible, kalmanYear: 2025 }, '2025', false],
    ['both years missing', { source: 'APP', kalmanIsDraw: 0, type: 1 }, undefined, true],
    ['a year before the system flags are read', eligible, undefined, false],
    ['its draw used', { ...eligible, kalmanIsDraw: 1 }, '2025', false],
    ['an unused draw as the text "0"', { ...eligible, kalmanIsDraw: '0' }, '2025', false],
    ['an online order', { ...eligible, type: 2 }, '2025', false],
    ['a card order as the text "1"', { ...eligible, type: '1' }, '2025', false],
  ])('%s: %s', (_case, entry, lotteryYear, may) => {
    expect(historyDrawEligible(entry, lotteryYear)).toBe(may);
  });
});

describe("the success page's system back", () => {
  it.each([
    [0, 0, 5],
    [0, 1, 4],
    [1, 0, 5],
    [1, 1, 4],
    [2, 0, 4],
    [2, 1, 3],
    [2, undefined, 3],
  ] as const)('mode %i, login state %s: closes %i pages', (mode, loginState, pops) => {
    expect(successBackPops(mode, loginState)).toBe(pops);
  });
});
