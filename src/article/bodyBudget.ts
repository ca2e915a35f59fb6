import { entryKind, type RichEntry, richEntries, richEntryText } from './richText/tokenize';

// The one budget of an article body: its title, summary, items and the entries of its rich contents spend the
// same bytes in the order they are shown, each item and entry a fixed share besides its text, so that neither
// megabytes of text nor a body of countless tiny pieces go beyond what any article holds. Pure, and free of the
// page, so that the detail's parse off the main thread bounds a reply by the same rule.

/** Bytes of UTF-8 text a body keeps (a long article is well under a tenth of it). */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/** What an item or an entry costs besides its text: a body of many thousands ends where one of text would. */
export const ENTRY_BYTES = 1024;

let scratch: Uint8Array | undefined;
const encoder = new TextEncoder();

/** Encodes as much of the text as fits in maxBytes; one buffer is reused for every body. */
function encodePrefix(text: string, maxBytes: number): { read: number; written: number } {
  if (maxBytes <= 0) return { read: 0, written: 0 };
  if (maxBytes > MAX_BODY_BYTES) return encoder.encodeInto(text, new Uint8Array(maxBytes));
  scratch ??= new Uint8Array(MAX_BODY_BYTES);
  return encoder.encodeInto(text, scratch.subarray(0, maxBytes));
}

/** How many UTF-16 units of the text fit in maxBytes of UTF-8, never splitting a surrogate pair. */
export function utf8Prefix(text: string, maxBytes: number = MAX_BODY_BYTES): number {
  // A unit takes at most three bytes: short texts need no encoding.
  if (text.length * 3 <= maxBytes) return text.length;
  return encodePrefix(text, maxBytes).read;
}

const SHORT_TEXT = 256;

/** Bytes of UTF-8 the text takes (a lone surrogate as the three of its replacement). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

export class BodyBudget {
  /** Set once something did not fit. */
  cut = false;

  constructor(public remaining: number = MAX_BODY_BYTES) {}

  /** Spends the text's bytes; gives how many of its units fit (all of them while the budget lasts). */
  take(text: string): number {
    if (this.cut) return 0;
    if (text.length === 0) return 0;
    // Short texts are counted by hand: a body of many items would spend more on the calls than on the bytes.
    if (text.length <= SHORT_TEXT && text.length * 3 <= this.remaining) {
      this.remaining -= utf8Length(text);
      return text.length;
    }
    const { read, written } = encodePrefix(text, Math.min(this.remaining, text.length * 3));
    this.remaining -= written;
    if (read < text.length) this.cut = true;
    return read;
  }

  /** Spends the share of one item or entry; false when it does not fit, which ends the body there. */
  spendEntry(): boolean {
    if (this.cut) return false;
    if (this.remaining < ENTRY_BYTES) {
      this.cut = true;
      return false;
    }
    this.remaining -= ENTRY_BYTES;
    return true;
  }
}

/** Where a rich content's entries meet the budget: the entries kept whole, and the units kept of the next. */
interface EntriesCut {
  /** Index in the raw list of the entry the budget ran out in; the list's length when all fit. */
  at: number;
  /** Units of that entry's text kept. */
  kept: number;
}

/** Spends the entries of a "richcontent" list in order, each its share and its text. */
function spendEntries(list: readonly unknown[], budget: BodyBudget): EntriesCut {
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    if (!budget.spendEntry()) return { at: i, kept: 0 };
    const text = richEntryText(entry as RichEntry);
    const kept = budget.take(text);
    if (budget.cut) return { at: i, kept };
  }
  return { at: list.length, kept: 0 };
}

/**
 * A body item's rich content within `maxBytes` of the budget: the entry the limit falls in keeps what fits, the
 * entries after it go. Undefined when the whole item fits. `kept` and `total` count characters of text.
 */
export function cutRichContent(
  item: unknown,
  maxBytes: number,
): { item: Record<string, unknown>; kept: number; total: number } | undefined {
  const list = (item as { richcontent?: unknown } | null)?.richcontent;
  if (!Array.isArray(list)) return undefined;
  const budget = new BodyBudget(maxBytes);
  const cut = spendEntries(list, budget);
  if (!budget.cut) return undefined;
  const entries = richEntries(item);
  const total = entries.reduce((n, entry) => n + richEntryText(entry).length, 0);
  const whole = richEntries({ richcontent: list.slice(0, cut.at) });
  const kept: RichEntry[] = [...whole];
  const last = list[cut.at] as RichEntry;
  if (cut.kept > 0) {
    const part = richEntryText(last).slice(0, cut.kept);
    kept.push(
      entryKind(last) === 'plain' ? { ...last, content: part } : { ...last, a: { ...(last.a as object), text: part } },
    );
  }
  const keptChars = whole.reduce((n, entry) => n + richEntryText(entry).length, 0) + cut.kept;
  return { item: { ...(item as Record<string, unknown>), richcontent: kept }, kept: keptChars, total };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOfField = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** What spending an item left: whether the item's own share fitted, and the bytes its text may take. */
export interface ItemSpent {
  shown: boolean;
  maxBytes: number;
}

/** Spends one body item: its share, then its text (plain or HTML) or its rich content's entries. */
export function spendItem(item: Record<string, unknown>, budget: BodyBudget): ItemSpent {
  if (!budget.spendEntry()) return { shown: false, maxBytes: 0 };
  const maxBytes = budget.remaining;
  const type = textOfField(item.type);
  if (type === '2') budget.take(textOfField(item.content));
  else if (type === '6' && Array.isArray(item.richcontent)) spendEntries(item.richcontent, budget);
  return { shown: true, maxBytes };
}

/**
 * The body items a page can show of a reply, for the parse off the main thread: the items up to the one the
 * budget runs out in, that one's entries up to the one it runs out in, whole; the page then cuts them as it would
 * the whole list. The same list when all fit.
 */
export function boundBodyItems(items: readonly unknown[]): readonly unknown[] {
  const budget = new BodyBudget();
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    // Anything else the page refuses as it would in the whole list.
    if (!isMap(item)) return items.slice(0, i + 1);
    const map = item;
    const before = budget.remaining;
    spendItem(map, budget);
    if (!budget.cut) continue;
    const kept = items.slice(0, i + 1);
    if (textOfField(map.type) === '6' && Array.isArray(map.richcontent)) {
      const entries = new BodyBudget(before);
      entries.spendEntry();
      const cut = spendEntries(map.richcontent, entries);
      kept[i] = { ...map, richcontent: map.richcontent.slice(0, cut.at + 1) };
    }
    // A later item the page cannot read still makes the whole reply unreadable.
    const unreadable = items.findIndex((later, k) => k > i && !isMap(later));
    if (unreadable >= 0) kept.push(items[unreadable]);
    return kept;
  }
  return items;
}

/** A detail reply with its body items bounded by `boundBodyItems`; the same reply when nothing goes. */
export function boundDetailReply(reply: unknown): unknown {
  const map = isMap(reply) ? reply.msgAllMap : undefined;
  const items = isMap(map) ? map.msgcontent : undefined;
  if (!isMap(reply) || !isMap(map) || !Array.isArray(items)) return reply;
  const bounded = boundBodyItems(items);
  return bounded === items ? reply : { ...reply, msgAllMap: { ...map, msgcontent: bounded } };
}
