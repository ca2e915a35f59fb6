/*
 * Checks where fetchAddressData gets its region list and what it logs on the way. Each test
 * replaces the global fetch with one that has a scripted answer for the server file and another
 * for the bundled asset, then compares the returned list, the console line and the remote upload.
 * The two lists differ, so the result shows which source was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrls } from '../apiUrls';
import { LogUtil } from '../log';
import { fetchAddressData } from './api';

const serverList = [{ name: '服务器省', code: '1', sub: [] }];
const assetList = [{ name: '本地省', code: '2', sub: [] }];

/**
 * Either a real HTTP reply, which may carry an error status, or a fetch that rejects as it does
 * without a connection.
 */
type Answer = { status: number; body: string } | 'offline';

function stubFetch(server: Answer, asset: Answer) {
  const fetchMock = vi.fn(async (url: string) => {
    // An address that is neither the server file nor the asset fails as offline, so a request to a
    // wrong URL cannot pass unnoticed.
    const answer = url === ApiUrls.geoCityUrl ? server : url.endsWith('data/province.json') ? asset : 'offline';
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

let upload: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Stubbed so that no test sends a log entry; the spy also records the arguments checked below.
  upload = vi.spyOn(LogUtil, 'upload').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchAddressData', () => {
  it('takes the server file when it answers with a region list, and logs nothing remotely', async () => {
    const fetchMock = stubFetch({ status: 200, body: JSON.stringify(serverList) }, { status: 200, body: JSON.stringify(assetList) });
    expect(await fetchAddressData()).toEqual(serverList);
    // A single call proves the asset was not requested, although it had a valid answer ready.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(ApiUrls.geoCityUrl);
    expect(upload).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('获取地址===接口===' + JSON.stringify(serverList));
  });

  it.each<[string, Answer, string]>([
    ['unreachable', 'offline', 'TypeError: Failed to fetch'],
    ['answering 500', { status: 500, body: 'scripted failure' }, 'Error: HTTP 500'],
    ['answering broken JSON', { status: 200, body: '[{"name":' }, 'SyntaxError'],
    ['answering a map', { status: 200, body: '{"retCode":0}' }, 'Error: not a region list'],
  ])('falls back to the asset when the server is %s, and uploads the failure', async (_name, server, failure) => {
    stubFetch(server, { status: 200, body: JSON.stringify(assetList) });
    expect(await fetchAddressData()).toEqual(assetList);
    expect(upload).toHaveBeenCalledTimes(1);
    const [step, data, thrown] = upload.mock.calls[0] as [string, string, string];
    expect([step, data]).toEqual(['获取地址', '']);
    // Only the start is compared, because the rest of a SyntaxError message depends on the
    // JavaScript engine.
    expect(thrown.startsWith(failure)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('获取地址===本地===' + JSON.stringify(assetList));
  });

  it('rejects when the asset cannot be read either', async () => {
    stubFetch('offline', { status: 404, body: '' });
    await expect(fetchAddressData()).rejects.toThrow('data/province.json');
  });
});
