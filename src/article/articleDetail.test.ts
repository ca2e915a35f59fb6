/*
 * Checks how a raw detail reply becomes the article's fields, how the related and sibling lists
 * are read, where the picture viewer opens, and how the reaction flags change. The detail cases
 * share one valid reply and alter a single part of it, so a failure points at the value that was
 * altered. Wrong input in a detail reply comes back as an error beside the fields already read,
 * not as a throw. The reaction cases run the two steps in the page's order: the flags before the
 * reply, then the flags after it.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { readArticleDetail, readRelatedArticles, readSiblingColumns, viewerIndex } from './articleDetail';
import { after, before, followOp, type Reaction, type ReactionFlags } from './reactions';

/**
 * Keys in `over` replace top-level values whole, so overriding "msgAll" also drops its title and
 * release time unless they are given again. Keys in `map` are merged one by one into "msgAllMap".
 * Because `over` is spread last, an "msgAllMap" given there wins over `map`.
 */
const reply = (over: Record<string, unknown> = {}, map: Record<string, unknown> = {}) => ({
  retCode: 0,
  msgAll: { msgTitle: '标题', mobileHtmlPath: 'http://h/a.html', newsType: '0', releaseTime: '2021-03-04 09:05:07' },
  sourceColumnId: 'c1',
  sourceColumnName: '要闻',
  isfavorate: '1',
  isthumb: 0,
  isCanClick: '1',
  picList: ['http://h/p.jpg'],
  msgAllMap: { summary: 'null', zz: '作者', msgcontent: [], ...map },
  ...over,
});

describe('readArticleDetail', () => {
  it('reads top-level values as text, absent ones as "null", and the map\'s "null" as empty', () => {
    const { fields, error } = readArticleDetail(reply({ sourceColumnId: undefined, sourceColumnName: null }));
    expect(error).toBeUndefined();
    // The number 0 of "isthumb" comes out as the text "0", and "gjc", which the map lacks, reads
    // as empty just like a "null" there.
    expect(fields).toMatchObject({ sourceColumnId: 'null', sourceColumnName: 'null', isthumb: '0', summary: '', zz: '作者', gjc: '' });
  });

  it.each([
    ['2021-03-04 09:05:07', '2021-03-04 09:05'],
    ['2021-03-04T09:05:07.123', '2021-03-04 09:05'],
    ['2021-12-24 18:30', '2021-12-24 18:30'],
  ])('writes the release time %s as %s', (time, shown) => {
    const { fields } = readArticleDetail(reply({ msgAll: { msgTitle: 't', releaseTime: time } }));
    expect(fields.releaseTime).toBe(shown);
  });

  it('leaves an absent release time empty', () => {
    expect(readArticleDetail(reply({ msgAll: { msgTitle: 't' } })).fields.releaseTime).toBe('');
  });

  // The third column names the field assigned by the step that fails. Fields are stored one at a
  // time in reading order, so a "picList" of "x" leaves the title in place but no "picList" and
  // nothing after it.
  it.each([
    ['no "msgAll"', reply({ msgAll: undefined }), 'msgTitle'],
    ['a "picList" that is no list', reply({ picList: 'x' }), 'picList'],
    ['a release time that is no date', reply({ msgAll: { msgTitle: 't', releaseTime: '昨天' } }), 'releaseTime'],
    ['no "msgAllMap"', reply({ msgAllMap: 3 }), 'summary'],
    ['a "msgcontent" that is no list', reply({}, { msgcontent: { a: 1 } }), 'contentItems'],
  ])('stops at %s, keeping what came before', (_what, r, missing) => {
    const { fields, error } = readArticleDetail(r);
    expect(error).toBeInstanceOf(Error);
    expect(fields).not.toHaveProperty(missing);
  });

  // These three mean an article without a body, so "contentItems" stays unset instead of becoming
  // an empty list, and there is no error.
  it.each([
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('takes %s as "msgcontent" for no body', (_what, msgcontent) => {
    const { fields, error } = readArticleDetail(reply({}, { msgcontent }));
    expect(error).toBeUndefined();
    expect(fields.contentItems).toBeUndefined();
  });

  it('lists the full-size pictures in body order by the "original" rule', () => {
    // The text item is skipped, while the numeric type 1 counts because types are compared as
    // text. Only an "img" map holding "original" supplies the address: "o1" comes from there, the
    // other three from the item's own "original", even where the plain address has "original" in
    // its path.
    const items = [
      { type: '1', img: { src: 's1', original: 'o1' } },
      { type: '2', content: 'x' },
      { type: 1, img: 'plain.jpg', original: 'own.jpg' },
      { type: '1', img: 'http://h/original/p.jpg', original: 'own2.jpg' },
      { type: '1', img: { src: 's4' }, original: 'own4.jpg' },
    ];
    expect(readArticleDetail(reply({}, { msgcontent: items })).fields.imageList).toEqual(['o1', 'own.jpg', 'own2.jpg', 'own4.jpg']);
  });
});

// The search runs through the whole list without stopping, so a later match replaces an earlier
// one. List entries are trimmed before comparing: " b " equals "b", which gives 2 instead of 1.
describe('viewerIndex', () => {
  it.each([
    ['the last of two equal entries', { img: { original: 'b' } }, ['a', 'b', ' b '], 2],
    ['a plain address by its own text', { img: 'c' }, ['a', 'c'], 1],
    ['no equal entry', { img: { original: 'z' } }, ['a', 'b'], 0],
  ])('opens at %s', (_what, item, list, index) => {
    expect(viewerIndex(item, list)).toBe(index);
  });
});

describe('related and sibling replies', () => {
  it('reads the column list by "infoid" and the keyword list by "guid", "[]" as the placeholder', () => {
    // The entry 7 is no object, yet it still yields a blank card, so the cards keep the count and
    // order of the data.
    const data = [{ infoid: 'i1', guid: 'g1', infotitle: 'T1', msgtitle: 'M1', headImg: ['p1', 'p2'] }, { infoid: 'i2', headImg: [] }, 7];
    expect(readRelatedArticles({ data }, false)).toEqual([
      { id: 'i1', title: 'T1', picture: 'p1' },
      { id: 'i2', title: '', picture: PLACEHOLDER_IMAGE },
      { id: '', title: '', picture: PLACEHOLDER_IMAGE },
    ]);
    expect(readRelatedArticles({ data }, true)[0]).toEqual({ id: 'g1', title: 'M1', picture: 'p1' });
  });

  it('finds the last position of the own column, none when absent', () => {
    const data = [{ columnId: 'c1', columnName: 'A' }, { columnId: 'c2', columnName: 'B' }, { columnId: 'c1', columnName: 'C' }];
    // Column "c1" stands at 0 and 2, and the later position overwrites the earlier.
    expect(readSiblingColumns({ data }, 'c1')).toEqual({ ids: ['c1', 'c2', 'c1'], names: ['A', 'B', 'C'], ownIndex: 2 });
    expect(readSiblingColumns({ data }, 'zz').ownIndex).toBeUndefined();
  });
});

describe('reaction flags', () => {
  const flags: ReactionFlags = { isthumb: '', isfavorate: '0', likeDelta: 0, isAttention: '0' };
  it.each<[Reaction, Partial<ReactionFlags>, boolean, Partial<ReactionFlags>, string | undefined]>([
    ['like', {}, true, { isthumb: '1', likeDelta: 1 }, undefined],
    ['like', {}, false, { isthumb: '', likeDelta: 0 }, undefined],
    ['cancelLike', { isthumb: '1', likeDelta: 1 }, true, { isthumb: '0', likeDelta: 0 }, undefined],
    ['cancelLike', { isthumb: '1' }, false, { isthumb: '1', likeDelta: 0 }, undefined],
    ['favourite', {}, true, { isfavorate: '1' }, undefined],
    ['favourite', {}, false, { isfavorate: '0' }, undefined],
    ['cancelFavourite', { isfavorate: '1' }, true, { isfavorate: '0' }, undefined],
    ['cancelFavourite', { isfavorate: '1' }, false, { isfavorate: '1' }, undefined],
    ['follow', { isAttention: '0' }, true, { isAttention: '1' }, '关注成功'],
    ['follow', { isAttention: '1' }, true, { isAttention: '0' }, '取消关注'],
    ['follow', { isAttention: '3' }, true, { isAttention: '0' }, '取消关注'],
    ['follow', { isAttention: '0' }, false, { isAttention: '0' }, undefined],
  ])('%s from %o, ok %s, gives %o and toast %s', (reaction, start, ok, end, toast) => {
    // toMatchObject compares just the flags a row lists, so a row says nothing about the others.
    const result = after(before({ ...flags, ...start }, reaction), reaction, ok);
    expect(result.flags).toMatchObject(end);
    expect(result.toast).toBe(toast);
  });

  it('shows the favourite and its cancel at once, before the reply', () => {
    expect(before(flags, 'favourite').isfavorate).toBe('1');
    expect(before({ ...flags, isfavorate: '1' }, 'cancelFavourite').isfavorate).toBe('0');
    // toBe compares identity: a like hands back the very same flags object before its reply, with
    // nothing changed yet.
    expect(before(flags, 'like')).toBe(flags);
  });

  it.each([
    ['0', '1'],
    ['1', '2'],
    ['3', undefined],
    ['', undefined],
  ])('a follow tap with isAttention %j asks for opType %s', (isAttention, op) => {
    expect(followOp(isAttention)).toBe(op);
  });
});
