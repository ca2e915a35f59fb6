/*
 * Runs the request helpers over real connections to a local server that can hold its replies back,
 * to show that a request ends in a reply, a time-out or a transport error. holdReplies takes a
 * path, an order operation or "*", with an optional delay; without a delay the reply never comes.
 * The default time-out is module state in ./http, so tests that shorten it rely on afterEach to
 * restore it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandIn } from '../../devserver/standin';
import { registerProtocols } from '../../devserver/protocol';
import {
  HttpTimeoutError,
  getText,
  postEmpty,
  postForm,
  postJson,
  postMultipart,
  requestTimeoutMs,
  setDefaultRequestTimeout,
} from './http';
import { buildOrderRequest } from './orderServer';

const standIn = new StandIn();
standIn.api('ANY', '/slow', () => ({ json: { ok: true } }));
registerProtocols(standIn);
// Port 0 lets the system pick free ports, so the addresses are read from standIn only after this
// has resolved.
await standIn.listen({ apiPort: 0, orderPort: 0 });
afterAll(() => standIn.close());

const url = () => standIn.apiUrl + 'slow';

beforeEach(() => standIn.reset());
afterEach(() => {
  vi.useRealTimers();
  setDefaultRequestTimeout(undefined);
});

describe('every request has an end', () => {
  const file = () => [{ field: 'files', data: new Blob(['x']), filename: 'a.jpg' }];
  it.each([
    ['getText', () => getText(url())],
    ['postForm', () => postForm(url(), [['a', '1']])],
    ['postJson', () => postJson(url(), { a: 1 })],
    ['postEmpty', () => postEmpty(url())],
    ['postMultipart', () => postMultipart(url(), [['a', '1']])],
    ['postMultipart with a file', () => postMultipart(url(), [], { files: file() })],
  ])('%s to a server that never answers fails after the default time-out', async (_name, request) => {
    // Long enough for a busy machine to deliver the request before the time-out aborts it.
    setDefaultRequestTimeout(1000);
    standIn.holdReplies('/slow');
    const started = Date.now();
    // The catch is attached at once, so the rejection becomes a value and cannot surface as
    // unhandled while the test waits for the log.
    const pending = request().catch((e: unknown) => e);
    await vi.waitFor(() => expect(standIn.log.map((r) => r.path)).toContain('/slow'), { interval: 5 });
    const error = await pending;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect((error as HttpTimeoutError).timeoutMs).toBe(1000);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('gives up after 15 s by default, an upload after 60 s', async () => {
    expect([requestTimeoutMs(), requestTimeoutMs(true)]).toEqual([15_000, 60_000]);
    // Only the timers are faked, and before the request starts, because send() sets its abort
    // timer on being called. The network itself keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.holdReplies('/slow');
    const pending = getText(url()).catch((e: unknown) => e);
    await vi.waitFor(() => expect(standIn.log).toHaveLength(1), { interval: 5 });
    // 14,900 ms stays short of the 15,000 ms limit and the 200 ms below passes it, so the pair
    // brackets the default without a real wait.
    await vi.advanceTimersByTimeAsync(14_900);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toBeInstanceOf(HttpTimeoutError);
  });

  it("keeps a caller's own time-out and answers that come within it", async () => {
    // The default of 100 ms is shorter than the 150 ms hold, so the first reply can arrive only if
    // the caller's 2000 ms takes precedence.
    setDefaultRequestTimeout(100);
    standIn.holdReplies('/slow', 150);
    const reply = await getText(url(), { timeoutMs: 2000 });
    expect(JSON.parse(reply.text)).toEqual({ ok: true });
    standIn.holdReplies('/slow', 50);
    expect((await getText(url(), { timeoutMs: 2000 })).status).toBe(200);
  });
});

describe('the stand-in holding answers back', () => {
  it('holds one order-server operation and lets the others answer', async () => {
    setDefaultRequestTimeout(300);
    // Order operations share one address and differ by the id in the body, so the hold is keyed by
    // id: 8 answers at once while 7 runs into the 300 ms time-out.
    standIn.holdReplies('order:7');
    standIn.setSwitch('order:7', { status: 1, content: 'seven', message: '' });
    standIn.setSwitch('order:8', { status: 1, content: 'eight', message: '' });
    const post = (id: number) => postJson(standIn.orderUrl + 'tqw/interface/communication', buildOrderRequest(id, {}));
    expect(JSON.parse((await post(8)).text)).toMatchObject({ content: 'eight' });
    expect(await post(7).catch((e: unknown) => e)).toBeInstanceOf(HttpTimeoutError);
  });

  it('holds every endpoint of both servers with "*"', async () => {
    standIn.holdReplies('*', 150);
    standIn.setSwitch('order:8', { status: 1, content: 'eight', message: '' });
    const started = Date.now();
    const [api, order] = await Promise.all([
      getText(url(), { timeoutMs: 5000 }),
      postJson(standIn.orderUrl + 'tqw/interface/communication', buildOrderRequest(8, {}), { timeoutMs: 5000 }),
    ]);
    expect([api.status, JSON.parse(order.text).content]).toEqual([200, 'eight']);
    // The lower bound sits 10 ms under the hold to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops a request held forever on reset, so it ends as a failed request', async () => {
    standIn.holdReplies('/slow');
    const pending = getText(url(), { timeoutMs: 5000 }).catch((e: unknown) => e);
    await vi.waitFor(() => expect(standIn.log).toHaveLength(1), { interval: 5 });
    standIn.reset();
    const error = await pending;
    expect(error).toBeInstanceOf(Error);
    // send() turns an error into HttpTimeoutError only when its own controller has aborted. Here
    // the connection drops well before the 5000 ms, so the original error is passed on.
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
  });
});
