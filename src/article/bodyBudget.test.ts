/*
 * Checks that one byte budget limits an article body, and that trimming a reply beforehand doesn't
 * change what the page shows. Items are spent in order, each costing a fixed share plus its text,
 * until something no longer fits. The central check runs the same page simulation over the full
 * and the bounded list and compares the results.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyBudget,
  ENTRY_BYTES,
  MAX_BODY_BYTES,
  boundBodyItems,
  boundDetailReply,
  cutRichContent,
  spendItem,
} from './bodyBudget';

const text = (content: string) => ({ type: '2', content });
/**
 * Texts are one character of three bytes, so an entry costs 1024 + 3 = 1027 bytes whether it is
 * plain or a link.
 */
const rich = (count: number) => ({
  type: '6',
  richcontent: Array.from({ length: count }, (_, i) =>
    i % 2 ? { type: 5, a: { href: `https://news.example/${i}`, text: '链' } } : { type: 2, content: '字' },
  ),
});

/** What the page shows of a body: per item, whether it is shown, its bytes, and a rich content's cut. */
function shown(items: readonly unknown[]) {
  // One budget runs through all items. `spent.maxBytes` is what was left after the item's own
  // share, and the rich content is cut within exactly that amount.
  const budget = new BodyBudget();
  const out: unknown[] = [];
  for (const item of items) {
    if (budget.cut) break;
    const spent = spendItem(item as Record<string, unknown>, budget);
    const cut = spent.shown ? cutRichContent(item, spent.maxBytes) : undefined;
    out.push([spent, cut && { item: cut.item, kept: cut.kept }]);
  }
  return { out, cut: budget.cut };
}

describe('the body budget', () => {
  it.each<[string, unknown[], { shown: number; cut: boolean }]>([
    ['a short article, whole', [text('开篇'), { type: '1' }, text('全文完')], { shown: 3, cut: false }],
    [
      '20k short items: as many as their shares hold',
      Array.from({ length: 20_000 }, () => text('一段')),
      {
        shown: Math.floor(MAX_BODY_BYTES / (ENTRY_BYTES + 6)),
        cut: true,
      },
    ],
    [
      'items of no text at all, too',
      Array.from({ length: 20_000 }, () => ({ type: '4' })),
      {
        shown: MAX_BODY_BYTES / ENTRY_BYTES,
        cut: true,
      },
    ],
    [
      'megabytes in the first item: nothing after it',
      [text('很'.repeat(1_000_000)), text('后')],
      { shown: 1, cut: true },
    ],
  ])('%s', (_name, items, expected) => {
    const { out, cut } = shown(items);
    expect(out.filter((o) => (o as [{ shown: boolean }])[0].shown)).toHaveLength(expected.shown);
    expect(cut).toBe(expected.cut);
  });

  it('cuts a rich content of countless one-letter entries where their shares run out', () => {
    const cut = cutRichContent(rich(120_000), MAX_BODY_BYTES)!;
    const entries = (cut.item.richcontent as unknown[]).length;
    // 2,097,152 / 1027 gives 2042 whole entries; the 18 bytes left can't pay another share. `kept`
    // equals that count because each entry has one character.
    expect(entries).toBe(Math.floor(MAX_BODY_BYTES / (ENTRY_BYTES + 3)));
    expect(cut.kept).toBe(entries);
  });
});

describe('boundBodyItems', () => {
  it.each<[string, unknown[]]>([
    ['20k short items', Array.from({ length: 20_000 }, () => text('第一段。'))],
    ['a rich content of 120k entries, then more items', [text('开篇'), rich(120_000), text('后')]],
    ['a text of megabytes between short ones', [text('开篇'), text('很'.repeat(800_000)), text('后'), text('尾')]],
    [
      'a cut that falls on an item with no text',
      [text('很'.repeat(699_000)), { type: '4' }, { type: '4' }, text('尾')],
    ],
  ])('%s: the page shows of the bounded list just what it shows of the whole', (_name, items) => {
    const bounded = boundBodyItems(items);
    expect(bounded.length).toBeLessThan(items.length);
    expect(shown(bounded).out).toEqual(shown(items).out);
    // The bounded list must still overflow the budget, otherwise the page would take a shortened
    // body for a complete one.
    expect(shown(bounded).cut).toBe(true);
  });

  it('gives back the same list when the whole body fits', () => {
    const items = [text('开篇'), rich(10), { type: '1', url: 'https://img.example/a.png' }];
    // Identity matters here: `boundDetailReply` compares the lists by reference to decide whether
    // the reply can be returned untouched.
    expect(boundBodyItems(items)).toBe(items);
  });

  // `readArticleDetail` reports an error for a body item that is no object. Dropping this one with
  // the tail would turn an unreadable reply into a readable one.
  it('keeps an unreadable item after the cut, so that the reply stays as unreadable as it was', () => {
    const items = [...Array.from({ length: 20_000 }, () => text('段')), 'not an item', text('尾')];
    expect(boundBodyItems(items).at(-1)).toBe('not an item');
  });
});

describe('boundDetailReply', () => {
  it.each<[string, unknown]>([
    ['no body list', { retCode: 0, msgAllMap: { msgcontent: 'null' } }],
    ['no map at all', [1, 2]],
    ['a body that fits', { retCode: 0, msgAllMap: { summary: 's', msgcontent: [text('短')] } }],
  ])('leaves a reply with %s as it is', (_name, reply) => {
    expect(boundDetailReply(reply)).toBe(reply);
  });

  it('bounds the body list and keeps every other field', () => {
    const reply = { retCode: 0, picList: [], msgAllMap: { summary: 's', msgcontent: [rich(120_000), text('后')] } };
    const bounded = boundDetailReply(reply) as typeof reply;
    expect(bounded.retCode).toBe(0);
    expect(bounded.msgAllMap.summary).toBe('s');
    expect(bounded.msgAllMap.msgcontent).toHaveLength(1);
    // After the item's own share 2041 entries fit, and the one where the budget ran out is kept as
    // well, so 2042 remain.
    expect((bounded.msgAllMap.msgcontent[0] as { richcontent: unknown[] }).richcontent.length).toBeLessThan(120_000);
  });
});
