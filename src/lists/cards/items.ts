import type { FieldMap } from '../../core/fields';

export { coverOf, firstImage, hasNoPicture, present, textOf } from '../../core/fields';

/** An article or picture item of a list, read by key as the servers send it. */
export type ArticleItem = FieldMap;

/** The list held under a key ("data" of a banner, ticker or strip), or an empty list. */
export function listOf(item: ArticleItem, key: string): ArticleItem[] {
  const value = item[key];
  return Array.isArray(value) ? value.filter((v): v is ArticleItem => typeof v === 'object' && v !== null) : [];
}
