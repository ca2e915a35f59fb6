/*
 * Tests pagesIn on hand-made request logs, without a browser or a server. Each case gives a log
 * and the page numbers expected from it, with token fetches, start-up requests and another list's
 * requests mixed in to show that they don't disturb the result.
 */
import { describe, expect, it } from 'vitest';
import { CMS_TOKEN_PATH } from '../devserver/protocol';
import type { LoggedRequest } from '../devserver/standin';
import { pagesIn } from './lists';

const LIST = '/list.do';

let seq = 0;
function request(path: string, fields: Record<string, string> = {}): LoggedRequest {
  return {
    server: 'api',
    method: 'POST',
    rawPath: path,
    path,
    query: {},
    fields,
    fieldOrder: Object.keys(fields),
    files: [],
    json: undefined,
    seq: ++seq,
    time: '',
  };
}
/**
 * An empty token marks a request sent before the app had one; pagesIn drops it and counts the
 * repeat.
 */
const page = (pageNum: string, token: string, columnId = 'a') => request(LIST, { pageNum, token, columnId });
const tokenFetch = request(CMS_TOKEN_PATH);
const startUpJob = request('/AppUtil/getMainFloatButton');

describe('the pages a list asked for', () => {
  // In the third case, the empty-token requests fall out by token and the "b" request by column,
  // which leaves a single "1". In the last two, both page 1 requests carry a token, so both count.
  it.each([
    ['a page sent before the first token is sent again with it: once', [page('1', ''), tokenFetch, page('1', 't1'), page('2', 't1')], ['1', '2']],
    ['so it is with a start-up request landing between', [page('1', ''), startUpJob, tokenFetch, startUpJob, page('1', 't1')], ['1']],
    ['so it is with another list answered -1 beside it', [page('1', ''), page('1', '', 'b'), tokenFetch, page('1', 't1', 'b'), page('1', 't1')], ['1']],
    ['a refresh asks page 1 again with the same token', [page('1', 't1'), page('2', 't1'), startUpJob, page('1', 't1')], ['1', '2', '1']],
    ['a list made anew asks page 1 again after a token fetch of its own', [page('1', 't1'), tokenFetch, page('1', 't2')], ['1', '1']],
  ])('%s', (_name, log, pages) => {
    expect(pagesIn(log, LIST, (f) => f.columnId === 'a')).toEqual(pages);
  });
});
