/*
 * Checks what the list, search, hot-word and follow calls send and how they read the replies. A
 * stubbed fetch stores each form in `sent` and takes its answer from the front of `replies`, both
 * emptied before each test. The real cmsCall runs in between, so the token and loginUser fields it
 * adds show up in the expected forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCmsToken } from '../core/cms';
import { UserSession } from '../core/session';
import { changeColumnFollow, fetchColumnPage, fetchHotWords, searchMessages } from './api';

// A CMS that records each form and answers from a script.
let sent: Array<{ url: string; fields: Array<[string, string]> }> = [];
/**
 * Raw body texts, used up in order, one per request. They are not parsed here, so a test can also
 * script a body that is not JSON.
 */
let replies: string[] = [];

beforeEach(() => {
  sent = [];
  replies = [];
  setCmsToken('tok');
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // The entries keep the order in which the form was filled, which is why the tests can compare
    // whole key lists. A body that is no FormData counts as no fields.
    const fields = init?.body instanceof FormData ? [...init.body.entries()].map(([k, v]) => [k, String(v)] as [string, string]) : [];
    sent.push({ url: String(url), fields });
    // With nothing scripted, the answer is a successful empty page, enough for tests that look
    // only at the form.
    return new Response(replies.shift() ?? '{"retCode":0,"count":0,"data":[]}');
  });
});

// UserSession is shared by all tests here; a user id left behind would make the logged-out case
// run as logged in.
afterEach(() => {
  vi.unstubAllGlobals();
  UserSession.userId = '';
  UserSession.nickName = '';
  UserSession.machineCode = undefined;
});

const keys = (i = 0) => sent[i].fields.map(([k]) => k);
const field = (name: string, i = 0) => sent[i].fields.find(([k]) => k === name)?.[1];

describe('the list requests', () => {
  it('asks for a column page without user keys, and the topics with "isHasChild"', async () => {
    UserSession.userId = 'u1';
    await fetchColumnPage('col', 3);
    await fetchColumnPage('col', 1, { withChildren: true });
    expect(keys(0)).toEqual(['token', 'loginUser', 'columnId', 'pageNum', 'pageSize']);
    expect(field('pageNum')).toBe('3');
    expect(field('pageSize')).toBe('10');
    expect(keys(1)).toEqual(['token', 'loginUser', 'columnId', 'pageNum', 'pageSize', 'isHasChild']);
    expect(field('isHasChild', 1)).toBe('1');
  });

  it('searches by title within the scope, with no user keys', async () => {
    UserSession.userId = 'u1';
    await searchMessages('地铁', 1, 'shstqw,sp');
    expect(sent[0].fields).toEqual([
      ['token', 'tok'],
      ['loginUser', expect.any(String)],
      ['query', 'msg_title:地铁'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['lmxx', 'shstqw,sp'],
    ]);
  });

  it('sends the machine code as the user of the hot words while logged out', async () => {
    UserSession.machineCode = 'm-42';
    replies.push('{"retCode":0,"data":[{"name":"招聘"}]}');
    const outcome = await fetchHotWords();
    expect(field('userId')).toBe('m-42');
    expect(field('userName')).toBe('m-42');
    expect(outcome).toMatchObject({ kind: 'ok', words: [{ name: '招聘' }] });
  });

  it('reads a text retCode "0" as no success', async () => {
    replies.push('{"retCode":"0","count":1,"data":[{}]}');
    expect(await fetchColumnPage('col', 1)).toMatchObject({ kind: 'code', code: '0' });
  });

  // toListOutcome puts an empty list only in place of missing data. An object is there but is no
  // list, so the outcome is a failure and not an empty page.
  it('takes a reply whose data is no list as a failure', async () => {
    replies.push('{"retCode":0,"count":1,"data":{"a":1}}');
    expect((await fetchColumnPage('col', 1)).kind).toBe('failed');
  });

  it.each([
    ['{"retCode":0}', 'ok'],
    ['{"retCode":307}', 'alreadyFollowed'],
    ['{"retCode":-1}', 'refused'],
    ['{"retCode":"0"}', 'refused'],
    ['not json', 'failed'],
  ])('reads a follow reply %s as %s, without a token retry', async (reply, kind) => {
    UserSession.userId = 'u1';
    UserSession.nickName = '读者';
    replies.push(reply);
    expect((await changeColumnFollow('c1', '2', '1')).kind).toBe(kind);
    // A single recorded request proves that no refusal, 307 or unreadable body led to a second
    // attempt.
    expect(sent).toHaveLength(1);
    expect(keys()).toEqual(['token', 'loginUser', 'userId', 'userName', 'deviceType', 'columnId', 'opType']);
    expect(field('deviceType')).toBe('2');
  });
});
