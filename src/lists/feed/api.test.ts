import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchHomeFeedAll, fetchHomeFeedPage } from './api';

// An app server that answers every request with the next scripted text.
let replies: string[] = [];

beforeEach(() => {
  replies = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async () => new Response(replies.shift() ?? '{}'));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const item = { type: '9', infoid: 'a1', infotitle: '标题' };

describe('the whole feed', () => {
  it.each([
    ['code 0 with items', { code: 0, data: [item] }, [item]],
    ['code "0" with an empty list', { code: '0', data: [] }, []],
    // The feed reply's status is not part of its contract: a list of items without one still counts.
    ['items without a code', { data: [item] }, [item]],
  ])('takes %s', async (_name, reply, items) => {
    replies.push(JSON.stringify(reply));
    expect(await fetchHomeFeedAll()).toMatchObject({ kind: 'ok', items });
  });

  // Each of these would replace the cached feed with nothing, or with rows that show nothing.
  it.each([
    ['an error code with an empty list', { code: 500, data: [] }],
    ['an error code with items', { code: '1', msg: '暂无数据', data: [item] }],
    ['no code and no list', { msg: '暂无数据' }],
    ['a list of junk', { code: 0, data: [null, 'x', 3] }],
    ['items mixed with junk', { code: 0, data: [item, null] }],
    ['lists for items', { code: 0, data: [[item]] }],
    ['no list', { code: 0, data: { 0: item } }],
    ['a list for the reply', [item]],
  ])('takes %s as a failure', async (_name, reply) => {
    replies.push(JSON.stringify(reply));
    expect(await fetchHomeFeedAll()).toMatchObject({ kind: 'failed' });
  });
});

describe('a further page', () => {
  it.each([
    ['code 0 with items', { code: 0, data: [item] }, { kind: 'ok', code: '0', items: [item] }],
    ['another code, whatever its data', { code: 1, data: [null] }, { kind: 'ok', code: '1', items: [] }],
    ['code 0 with junk', { code: 0, data: [null, 'x', 3] }, { kind: 'failed' }],
  ])('%s', async (_name, reply, outcome) => {
    replies.push(JSON.stringify(reply));
    expect(await fetchHomeFeedPage(3)).toMatchObject(outcome);
  });
});
