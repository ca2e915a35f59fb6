/*
 * Pins where an article body gets cut, by comparing the kept length or string with one worked out
 * from the same limits the code uses. The cases run from the byte count of a single text, through
 * cuts of HTML by size and by nesting, to one budget shared by several texts and the shortened
 * form for logs. Positions and kept lengths are UTF-16 code units while limits are UTF-8 bytes, so
 * the two differ for Chinese text and emoji.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyBudget,
  LOG_HEAD,
  MAX_BODY_BYTES,
  MAX_NESTING,
  MAX_TABLES,
  NestingScanner,
  cutHtml,
  htmlSizeCut,
  logHead,
  utf8Prefix,
} from './bodyLimits';

const nested = (tag: string, n: number, inner = '字') => `<${tag}>`.repeat(n) + inner + `</${tag}>`.repeat(n);

describe('utf8Prefix', () => {
  // Columns: name, text, byte limit, code units kept. Seven bytes hold two Chinese characters (6),
  // as a third would need 9; "a😀" needs 1 + 4 bytes, so a limit of 4 keeps 1 unit and 5 keeps 3.
  it.each([
    ['a short text, whole', '短文', 10, 2],
    ['ASCII up to the limit', 'abcdef', 4, 4],
    ['three bytes a Chinese character', '一二三四', 7, 2],
    ['a surrogate pair is never split', 'a😀b', 4, 1],
    ['a surrogate pair that fits is kept whole', 'a😀b', 5, 3],
  ])('%s', (_name, text, bytes, kept) => {
    expect(utf8Prefix(text, bytes)).toBe(kept);
  });

  it('keeps exactly the limit of a long Chinese text', () => {
    const text = '很'.repeat(MAX_BODY_BYTES);
    expect(utf8Prefix(text)).toBe(Math.floor(MAX_BODY_BYTES / 3));
  });
});

describe('cutHtml', () => {
  it('cuts a body of too many bytes before the tag the limit would split', () => {
    const paragraph = '<p>本报记者深入基层调研，记录城乡发展的新变化。</p>';
    const html = paragraph.repeat(Math.ceil((MAX_BODY_BYTES * 1.5) / Buffer.byteLength(paragraph)));
    const { html: kept, cut } = cutHtml(html);
    expect(cut).toBe('size');
    expect(Buffer.byteLength(kept)).toBeLessThanOrEqual(MAX_BODY_BYTES);
    // The lower bound stops a cut that throws away too much: less than one paragraph may be lost.
    expect(Buffer.byteLength(kept)).toBeGreaterThan(MAX_BODY_BYTES - Buffer.byteLength(paragraph));
    // No tag is left half: the last "<" has its ">".
    expect(kept.lastIndexOf('<')).toBeLessThan(kept.lastIndexOf('>'));
    expect(htmlSizeCut(html)).toBe(kept.length);
  });

  it('cuts a body nested too deep at the start tag one level too deep', () => {
    // The "p" is left out of the count, so the cut falls at the 401st "div" when the limit is 400.
    const html = '<p>前</p>' + nested('div', MAX_NESTING + 50);
    const { html: kept, cut } = cutHtml(html);
    expect(cut).toBe('depth');
    expect(kept).toBe('<p>前</p>' + '<div>'.repeat(MAX_NESTING));
  });

  it('cuts at the table one deeper than the tables it allows', () => {
    // Each level opens three counted elements, so 16 tables make only 48 and the table limit is
    // reached long before the nesting one.
    const level = '<table><tr><td>格';
    const { html: kept, cut } = cutHtml(level.repeat(MAX_TABLES + 3));
    expect(cut).toBe('depth');
    expect(kept).toBe(level.repeat(MAX_TABLES));
    expect(cutHtml(level.repeat(MAX_TABLES)).cut).toBeUndefined();
  });

  // Most cases repeat their markup thousands of times, so an element wrongly left open would pile
  // up past the limit and show as a cut.
  it.each([
    ['nesting at the limit', nested('div', MAX_NESTING)],
    ['many closed elements in a row', '<div><span>字</span></div>'.repeat(5000)],
    ['paragraphs whose end tags are left out', '<p>段落'.repeat(5000)],
    ['list items without end tags', '<ul>' + '<li>项'.repeat(5000) + '</ul>'],
    ['terms and descriptions without end tags', '<dl>' + '<dt>词<dd>释'.repeat(3000) + '</dl>'],
    ['a long table without end tags of cells and rows', '<table>' + '<tr><td>甲<td>乙'.repeat(5000) + '</table>'],
    ['tables side by side', '<table><tr><td>格</td></tr></table>'.repeat(3000)],
    ['void elements', '<p>' + '字<br><img src="x.png"><hr>'.repeat(5000) + '</p>'],
    ['self-closed elements of a picture', '<svg>' + '<path d="M0 0"/>'.repeat(5000) + '</svg>'],
    ['misnested formatting', '<b><i>字</b></i>'.repeat(5000)],
    ['tags inside comments and scripts', `<!-- ${'<div>'.repeat(5000)} --><script>${'<div>'.repeat(5000)}</script>`],
    ['a ">" inside a quoted attribute', '<div title="a > b">字</div>'.repeat(5000)],
    ['an empty body', ''],
  ])('keeps %s whole', (_name, html) => {
    expect(cutHtml(html)).toEqual({ html });
  });

  it('finds the same cut scanning in slices as scanning at once', () => {
    const html = '<p>前</p>'.repeat(300) + '<!-- x -->' + nested('section', MAX_NESTING + 10);
    const whole = new NestingScanner(html);
    whole.scanTo(html.length);
    const sliced = new NestingScanner(html);
    // A step of 7 is shorter than "<section>", so slices end inside tags; a tag that starts before
    // the end is still read whole.
    while (!sliced.done) sliced.scanTo(sliced.pos + 7);
    expect(sliced.cutAt).toBe(whole.cutAt);
    // 300 paragraphs of 8 characters, 10 for the comment and 400 tags of 9 put the cut at 6010.
    expect(whole.cutAt).toBe(html.lastIndexOf('<!-- x -->') + 10 + '<section>'.length * MAX_NESTING);
  });
});

describe('BodyBudget', () => {
  // Twelve bytes pay for "一二" (6) and two characters of the next text (6), leaving nothing for the
  // last. Spending the budget exactly sets no cut until another non-empty text asks.
  it.each<[string, string[], number, number[], boolean]>([
    ['texts within the budget, whole', ['标题', '正文'], 100, [2, 2], false],
    ['the text the budget runs out in, cut where it does; the rest none', ['一二', '三四五', '六'], 12, [2, 2, 0], true],
    ['a budget spent exactly: the next text is cut', ['abc', 'd'], 3, [3, 0], true],
    ['an empty text spends nothing', ['', 'ab'], 2, [0, 2], false],
    ['a surrogate pair is not split', ['a😀'], 4, [1], true],
    ['texts of one- to four-byte characters, counted byte for byte', ['aé😀', '一', 'b'], 10, [4, 1, 0], true],
  ])('%s', (_name, texts, bytes, kept, cut) => {
    const budget = new BodyBudget(bytes);
    // Order matters: each call spends from what the earlier ones left.
    expect(texts.map((t) => budget.take(t))).toEqual(kept);
    expect(budget.cut).toBe(cut);
  });

  it('is one budget for a body of many items: megabytes spread over items are cut where the sum passes it', () => {
    const budget = new BodyBudget();
    // 900,000 bytes an item: two fit whole and the third gets the rest.
    const item = '很'.repeat(300_000);
    const kept = Array.from({ length: 5 }, () => budget.take(item));
    expect(kept.slice(0, 2)).toEqual([item.length, item.length]);
    expect(kept[2]).toBe(Math.floor(MAX_BODY_BYTES / 3) - 2 * item.length);
    expect(kept.slice(3)).toEqual([0, 0]);
  });
});

describe('logHead', () => {
  // The number logged is the full length, 4106 here, not how much was left out.
  it.each([
    ['a short text, as it is', '短', '短'],
    ['a long text, its head and its length', '长'.repeat(LOG_HEAD + 10), '长'.repeat(LOG_HEAD) + `…（共 ${LOG_HEAD + 10} 字符）`],
  ])('%s', (_name, text, logged) => {
    expect(logHead(text)).toBe(logged);
  });
});
