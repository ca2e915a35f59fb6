/*
 * Runs tables of server replies through the decisions in ./rules, and a few values through
 * textOrNull. Rows hold the input beside the expected outcome, so a new kind of reply is covered
 * by adding a row. The functions take plain values and share no state, so rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { textOrNull } from '../core/mask';
import { avatarPathOf, dateText, mallRowEnabled } from './rules';

/**
 * The default list joins two names with a comma, so a row can try a whole name, a part of one or a
 * stranger. A null passed in stays null, because a default replaces only undefined.
 */
const mall = (showMall: unknown, whiteList: unknown = '周明,林晓雨') => ({
  status: 1,
  content: { showMall, whiteList },
});

describe('the mall row', () => {
  it.each([
    ['"1"', mall('1'), '林晓雨', true],
    ['the number 1', mall(1), '', true],
    ['"2"', mall('2'), '林晓雨', false],
    ['"3", a listed nickname', mall('3'), '林晓雨', true],
    ['"3", a nickname that is part of a listed name', mall('3'), '晓雨', true],
    ['"3", an unlisted nickname', mall('3'), '王芳', false],
    ['"3", an empty nickname', mall('3', ''), '', false],
    ['"3", no whiteList', mall('3', null), '林晓雨', false],
    ['"4"', mall('4'), '林晓雨', false],
    ['no showMall', { content: { whiteList: '林晓雨' } }, '林晓雨', false],
  ])('showMall %s', (_name, reply, nickName, shown) => {
    expect(mallRowEnabled(reply, nickName)).toBe(shown);
  });

  // Unreadable replies throw instead of answering false, so a caller must catch the error to keep
  // the row hidden.
  it.each([
    ['no content', { status: 1 }],
    ['not an object', '1'],
    ['content a list', { content: [] }],
  ])('a reply with %s is a failure, so the row stays hidden', (_name, reply) => {
    expect(() => mallRowEnabled(reply, '林晓雨')).toThrow();
  });
});

describe('the avatar lookup', () => {
  // Order matters here: the numeric 2 stands first and must be passed over, then the first of the
  // two "2" entries wins.
  const entries = [
    { id: 2, path: 'avatar/number.svg' },
    { id: '2', path: 'avatar/first.svg' },
    { id: '2', path: 'avatar/second.svg' },
    { id: '5', path: 'avatar/5.svg' },
  ];
  it.each([
    ['the first entry of the id, compared as text', { status: 1, content: entries }, '2', 'avatar/first.svg'],
    ['an id no entry has', { status: 1, content: entries }, '9', undefined],
    ['a status other than 1', { status: 0, content: entries }, '5', undefined],
    ['the status as text', { status: '1', content: entries }, '5', undefined],
    ['no list', { status: 1, content: {} }, '5', undefined],
  ])('%s', (_name, reply, id, path) => {
    expect(avatarPathOf(reply, id)).toBe(path);
  });
});

describe('dates and texts of the lists', () => {
  // Neither date-time names a zone, so parsing and printing both use local time and the results
  // hold on any machine.
  it.each([
    ['2021-03-04 05:06:07', 'yyyy-MM-dd HH:mm', '2021-03-04 05:06'],
    ['2021-03-04T05:06:07', 'yyyy-MM-dd HH:mm', '2021-03-04 05:06'],
    ['2025-03-02 08:01:00', 'yyyy-MM-dd', '2025-03-02'],
    ['', 'yyyy-MM-dd', ''],
    ['yesterday', 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
  ])('%s as %s reads "%s"', (value, pattern, shown) => {
    expect(dateText(value, pattern)).toBe(shown);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [12, '12'],
    ['原文', '原文'],
  ])('%s is shown as "%s"', (value, shown) => {
    expect(textOrNull(value)).toBe(shown);
  });
});
