/*
 * Checks the form's functions as plain calls that take a form and return one, without rendering
 * anything. Pictures are told apart by file name, so the expected orders can be written as short
 * lists of letters.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../platform/photoPicker';
import {
  EMPTY_FORM,
  type ReportFormState,
  addPicture,
  clearPictures,
  hasContent,
  hasImages,
  imageCounter,
  movePicture,
  removePictureAt,
} from './formState';

const file = (name: string): PickedFile => ({ path: '/p/' + name, name, size: async () => 1, read: async () => new Blob() });
/**
 * Starts from EMPTY_FORM for every call, so the cases share one starting object and rely on
 * addPicture leaving it unchanged.
 */
const withPictures = (...names: string[]) => names.reduce((f, n) => addPicture(f, file(n)), EMPTY_FORM);
const names = (form: ReportFormState) => form.pictures.map((p) => p.file.name);

describe('report form state', () => {
  it.each([
    ['a fresh form', EMPTY_FORM, '0/8', false, false],
    ['text only', { ...EMPTY_FORM, reportsContent: '有' }, '0/8', true, false],
    ['one picture, no text', withPictures('a'), '1/8', true, true],
    ['three pictures and text', { ...withPictures('a', 'b', 'c'), reportsContent: 'x' }, '3/8', true, true],
    ['pictures cleared, no text', clearPictures(withPictures('a', 'b')), '0/8', false, false],
    ['pictures cleared, text kept', clearPictures({ ...withPictures('a'), reportsContent: 'x' }), '0/8', true, false],
    ['the last picture deleted', removePictureAt(withPictures('a'), 0), '0/8', false, false],
  ])('%s: counter %s, content %s, images %s', (_name, form, counter, content, images) => {
    expect([imageCounter(form), hasContent(form), hasImages(form)]).toEqual([counter, content, images]);
  });

  it('holds eight pictures at most', () => {
    // Spreading the string gives eight one-letter names, which fills the form exactly.
    const full = withPictures(...'abcdefgh');
    // toBe asks for the very same object, not an equal one: a form returned unchanged lets React
    // skip the update.
    expect(addPicture(full, file('i'))).toBe(full);
    expect(imageCounter(full)).toBe('8/8');
  });

  // The target is the place in the finished list: from 0 to 3, 'a' is taken out and lands behind
  // 'd'. With four pictures the last valid index is 3, so a move to 4 changes nothing.
  it.each([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 4, ['a', 'b', 'c', 'd']],
  ])('moving %i to %i gives %j', (from, to, expected) => {
    expect(names(movePicture(withPictures('a', 'b', 'c', 'd'), from, to))).toEqual(expected);
  });

  it('deletes exactly the picture at the index, keeping the others in order', () => {
    expect(names(removePictureAt(withPictures('a', 'b', 'c'), 1))).toEqual(['a', 'c']);
    // An index past the end removes nothing.
    expect(names(removePictureAt(withPictures('a'), 3))).toEqual(['a']);
  });
});
