/*
 * Pins how article text becomes tokens, how the tokens of a rich-content item keep the entry they
 * came from, and how they are joined again into runs to draw. The one-shot tokenizer is checked
 * against literal lists and then serves as the reference for the streaming one. Run and cut tests
 * go through the rich-content tokenizer, so a failure there can show up in them too. The byte
 * budget is tested here as well, because its result must still tokenize into the kept text.
 */
import { describe, expect, it } from 'vitest';
import {
  ParagraphTokens,
  groupTokenRuns,
  splitTokens,
  tokenizeParagraph,
  tokenizeRichContent,
  type RichEntry,
} from './tokenize';
import { ENTRY_BYTES, cutRichContent } from '../bodyBudget';

/**
 * Content is typed as unknown so that a malformed entry, such as one holding a number, can be
 * built as well.
 */
const plain = (content: unknown): RichEntry => ({ type: 2, content });
const link = (text: string, href: unknown): RichEntry => ({ type: 5, a: { text, href } });

describe('tokenizeParagraph', () => {
  // A run of ASCII letters, digits and underscores stays whole, while é falls outside it and
  // stands alone. Marks stick to the token before them, several in a row included; at the very
  // start they have none to join and form a token of their own.
  it.each([
    ['中文', ['中', '文']],
    ['买iPhone12了', ['买', 'iPhone12', '了']],
    ['a_b c', ['a_b', ' ', 'c']],
    // An underscore run holds no letter or digit: each underscore stands alone.
    ['__', ['_', '_']],
    ['好。', ['好。']],
    ['他说：“好。”', ['他', '说：“', '好。”']],
    ['，开头', ['，', '开', '头']],
    ['，，开', ['，，', '开']],
    ['Hello, world', ['Hello', ',', ' ', 'world']],
    ['é1', ['é', '1']],
    ['', []],
  ])('%j gives %j', (text, tokens) => {
    expect(tokenizeParagraph(text)).toEqual(tokens);
  });

  it('gives the text back when joined, whatever it holds', () => {
    // Lines are cut from these tokens, so a character lost here would vanish from the article. The
    // sample mixes words, marks, a line break and a surrogate pair.
    const text = '2024年，iPhone12_pro（新款）……售价￥5999！\n第二行 😀 end';
    expect(tokenizeParagraph(text).join('')).toBe(text);
    expect(splitTokens(text).join('')).toBe(text);
  });

  it('glues every member of the punctuation class, "…" and "—" included', () => {
    for (const mark of '！@#￥…&*（）—|{}【】‘’；：”“。，、？') {
      expect(tokenizeParagraph('字' + mark)).toEqual(['字' + mark]);
    }
    // The ASCII comma is not in the class, so it stays a separate token and may start a line.
    expect(tokenizeParagraph('字,')).toEqual(['字', ',']);
  });
});

describe('ParagraphTokens', () => {
  // Drains the stream until undefined, its only sign of the end; an empty text gives that on the
  // first call.
  const all = (text: string) => {
    const stream = new ParagraphTokens(text);
    const out: string[] = [];
    for (let t = stream.next(); t !== undefined; t = stream.next()) out.push(t);
    return out;
  };

  it.each([
    ['中文'],
    ['买iPhone12了'],
    ['a_b c'],
    ['__'],
    ['他说：“好。”'],
    ['，，开头'],
    ['。'],
    ['Hello, world'],
    ['2024年，iPhone12_pro（新款）……售价￥5999！\n第二行 😀 end'],
    [''],
  ])('gives the tokens of tokenizeParagraph one at a time for %j', (text) => {
    expect(all(text)).toEqual(tokenizeParagraph(text));
  });

  it('gives them for a long text with words and marks throughout', () => {
    const text = '本报记者深入基层调研，记录iPhone12用户的“新变化”。A1 b_2 ——完！'.repeat(200);
    expect(all(text)).toEqual(tokenizeParagraph(text));
  });
});

describe('tokenizeRichContent', () => {
  it('keeps plain texts and link texts in order, each token with its entry', () => {
    const a = plain('看');
    const b = link('这里', 'https://news.example/1');
    expect(tokenizeRichContent({ richcontent: [a, b] })).toEqual([
      { text: '看', item: a },
      { text: '这', item: b },
      { text: '里', item: b },
    ]);
  });

  it('glues a mark after a link to the link, which keeps its entry', () => {
    const b = link('链接', 'https://news.example/1');
    const c = plain('，然后');
    const tokens = tokenizeRichContent({ richcontent: [b, c] });
    // The comma comes from the plain entry but takes the link's entry, so it is drawn and tapped
    // as part of the link.
    expect(tokens[1]).toEqual({ text: '接，', item: b });
    expect(tokens.map((t) => t.text)).toEqual(['链', '接，', '然', '后']);
  });

  // The type must be the number 2 or 5 and the text a string; a malformed entry is skipped without
  // throwing.
  it.each([
    ['a type 7', { type: 7, content: '无' }],
    ['a type given as text', { type: '2', content: '无' }],
    ['a plain entry without content', { type: 2 }],
    ['a plain entry whose content is a number', plain(12)],
    ['a link without "a"', { type: 5 }],
    ['a link whose "a" is a list', { type: 5, a: ['x'] }],
    ['an empty text', plain('')],
  ])('%s contributes nothing', (_name, entry) => {
    expect(tokenizeRichContent({ richcontent: [entry] })).toEqual([]);
  });

  it.each([[undefined], [null], ['文字'], [{ richcontent: '文字' }], [{ richcontent: [1, null, '字', ['x']] }]])(
    'an item of the wrong shape (%j) gives no tokens',
    (item) => {
      expect(tokenizeRichContent(item)).toEqual([]);
    },
  );
});

describe('groupTokenRuns', () => {
  const runsOf = (...entries: RichEntry[]) =>
    groupTokenRuns(tokenizeRichContent({ richcontent: entries })).map((r) => r.text);

  // Neighbouring links join by address, not by entry: 甲 and 乙 are separate objects here and still
  // make one run. The last row checks that a final run of a single token is not lost.
  it.each([
    ['plain, link, plain', [plain('甲乙'), link('丙', 'https://a.example'), plain('丁')], ['甲乙', '丙', '丁']],
    ['two plain entries', [plain('甲'), plain('乙')], ['甲乙']],
    ['two links to one address', [link('甲', 'https://a.example'), link('乙', 'https://a.example')], ['甲乙']],
    ['two links to two addresses', [link('甲', 'https://a.example'), link('乙', 'https://b.example')], ['甲', '乙']],
    ['a one-character text after a link', [link('甲乙', 'https://a.example'), plain('丙')], ['甲乙', '丙']],
  ])('%s', (_name, entries, runs) => {
    expect(runsOf(...entries)).toEqual(runs);
  });

  it("takes the last token's entry as the run's", () => {
    const a = plain('甲');
    const b = plain('乙');
    expect(groupTokenRuns(tokenizeRichContent({ richcontent: [a, b] }))).toEqual([{ text: '甲乙', item: b }]);
  });
});

describe('cutRichContent', () => {
  const plain = (content: string) => ({ type: 2, content });
  const link = (text: string) => ({ type: 5, a: { href: 'https://x.invalid/', text } });
  const texts = (item: unknown) =>
    tokenizeRichContent(item)
      .map((t) => t.text)
      .join('');

  it('leaves an item within the limit as it is', () => {
    // Four characters of three bytes make exactly 12, so the limit itself still fits. The link's
    // address is not charged beyond its entry's share.
    expect(cutRichContent({ richcontent: [plain('一二三'), link('四')] }, 2 * ENTRY_BYTES + 12)).toBeUndefined();
  });

  // Each limit is a number of entry shares plus bytes of text. In the link row, ab takes two of
  // the four bytes and cdef keeps cd; in the third, the byte left after 一 stays unspent.
  it.each([
    // Each entry spends its share first; 一二三 takes nine bytes, so 12 keep one more character of three bytes.
    ['a plain entry, counted in UTF-8 bytes', [plain('一二三'), plain('四五六')], 2, 12, '一二三四'],
    ['a link entry', [plain('ab'), link('cdef'), plain('gh')], 2, 4, 'abcd'],
    ['a character of three bytes that would not fit whole', [plain('一二')], 1, 4, '一'],
    ['a list of many one-letter entries, where their shares run out', Array(50).fill(link('字')), 3, 9, '字字字'],
  ])('shortens %s that crosses the limit and drops the entries after it', (_name, richcontent, shares, bytes, kept) => {
    const cut = cutRichContent({ richcontent }, shares * ENTRY_BYTES + bytes)!;
    expect(texts(cut.item)).toBe(kept);
    // The limit is in bytes, but kept and total count UTF-16 units: the first row keeps 4 of 6.
    // The total includes the entries that were dropped.
    expect(cut.kept).toBe(kept.length);
    expect(cut.total).toBe(richcontent.map((e) => ('content' in e ? e.content : e.a.text)).join('').length);
    // A shortened link still opens its address.
    expect(
      tokenizeRichContent(cut.item).every(
        (t) => t.item.type !== 5 || (t.item.a as { href: string }).href === 'https://x.invalid/',
      ),
    ).toBe(true);
  });
});
