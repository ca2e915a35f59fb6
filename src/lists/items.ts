import { coverOf, hasNoPicture, present, textOf, type ArticleItem } from './cards/items';

// Article items come from the CMS as loose maps; every value is read in its text form.

export type Item = ArticleItem;
export { hasNoPicture, textOf };

/** The key is there and its text is not empty. */
export const hasText = present;

/** The first "headImg" address, or the placeholder asset when "headImg" reads "[]" or holds nothing. */
export const firstPicture = coverOf;

/** A date-time text as "yyyy-MM-dd"; a text that holds no date is kept as it is. */
export function dayText(value: unknown): string {
  const text = textOf(value);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return text;
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** A shared topic address: one that holds "html" loses its last character. */
export function shareAddress(url: string): string {
  return url.includes('html') ? url.slice(0, -1) : url;
}

/** Keeps the object entries of a reply's list; anything else in it is dropped. */
export function itemList(data: unknown): Item[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((x): x is Item => typeof x === 'object' && x !== null && !Array.isArray(x));
}
