import { asMap } from './http';
import { PLACEHOLDER_IMAGE } from './views/AppImage';

// The servers send items, notifications and launch records as loose maps; these read their values as text.

export type FieldMap = Record<string, unknown>;

/** A value in its text form, as the lists compare and show them ("" for a missing key). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(textOf).join(', ') + ']';
  return JSON.stringify(value);
}

/** A key that exists and whose text is not empty. */
export function present(item: FieldMap, key: string): boolean {
  return textOf(item[key]) !== '';
}

/** "headImg" reading "[]": the item has no picture (an empty list or the text "[]"). */
export function hasNoPicture(item: FieldMap): boolean {
  return textOf(item.headImg) === '[]';
}

/** The first address of "headImg", or undefined when there is none to take. */
export function firstImage(item: FieldMap): string | undefined {
  const images = item.headImg;
  if (Array.isArray(images) && images.length > 0) return textOf(images[0]);
  return undefined;
}

/** The cover: the placeholder when "headImg" reads "[]" (or holds nothing usable), else its first address. */
export function coverOf(item: FieldMap): string {
  if (hasNoPicture(item)) return PLACEHOLDER_IMAGE;
  return firstImage(item) ?? PLACEHOLDER_IMAGE;
}

/** A value of a notification's or launch record's map as text: absent and null give the empty text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The cover of a map whose "headImg" may also be the text form of a list ("[a,b]"), or "[]" for none. */
export function firstImageOf(headImg: unknown): string {
  if (Array.isArray(headImg)) return headImg.length > 0 ? fieldText(headImg[0]) : PLACEHOLDER_IMAGE;
  const text = fieldText(headImg);
  if (text === '' || text === '[]') return PLACEHOLDER_IMAGE;
  return text.slice(1, -1).split(',')[0].trim();
}

/** A text of a detail reply, where the servers write "null" for none: absent, null and "null" all read "". */
export function textOrEmpty(value: unknown): string {
  const text = textOf(value);
  return text === 'null' ? '' : text;
}

/** The map under a key of a reply; anything else ends the reading of it. */
export function objectAt(map: FieldMap, key: string): FieldMap {
  const value = asMap(map[key]);
  if (!value) throw new Error(`"${key}" is not an object`);
  return value;
}
