import { PLACEHOLDER_IMAGE } from '../../core/views/AppImage';

/** An article or picture item of a list, read by key as the servers send it. */
export type ArticleItem = Record<string, unknown>;

/** A value in its text form, as the lists compare and show them ("" for a missing key). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(textOf).join(', ') + ']';
  return JSON.stringify(value);
}

/** A key that exists and whose text is not empty. */
export function present(item: ArticleItem, key: string): boolean {
  return textOf(item[key]) !== '';
}

/** "headImg" reading "[]": the item has no picture (an empty list or the text "[]"). */
export function hasNoPicture(item: ArticleItem): boolean {
  return textOf(item.headImg) === '[]';
}

/** The first address of "headImg", or undefined when there is none to take. */
export function firstImage(item: ArticleItem): string | undefined {
  const images = item.headImg;
  if (Array.isArray(images) && images.length > 0) return textOf(images[0]);
  return undefined;
}

/** The cover: the placeholder when "headImg" reads "[]" (or holds nothing usable), else its first address. */
export function coverOf(item: ArticleItem): string {
  if (hasNoPicture(item)) return PLACEHOLDER_IMAGE;
  return firstImage(item) ?? PLACEHOLDER_IMAGE;
}

/** The list held under a key ("data" of a banner, ticker or strip), or an empty list. */
export function listOf(item: ArticleItem, key: string): ArticleItem[] {
  const value = item[key];
  return Array.isArray(value) ? value.filter((v): v is ArticleItem => typeof v === 'object' && v !== null) : [];
}
