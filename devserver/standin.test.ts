/*
 * Sends real HTTP requests to StandIn servers and checks routing, the request log, static files,
 * Host and Origin checks, the control paths and the body limits. Three instances are used: one for
 * the core, one serving a temporary folder and one for calls that look like a browser's. Each
 * listens on port 0 in a beforeAll, so its addresses are read inside the tests, not while the
 * tables are built. Requests go through fetch where ordinary encoding is enough, and through raw
 * where path, Host or Origin must arrive exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../src/core/settings';
import { CONTROL_KEY_HEADER, MAX_BODY_BYTES, StandIn, collapseSlashes } from './standin';

const standIn = new StandIn();
// Sends the parsed request back, so the tests can check form, query and JSON parsing from the
// reply.
standIn.api('POST', '/AppUtil/echo', (req) => ({ json: { fields: req.fields, query: req.query, json: req.json } }));

// The preflight test below sends this origin and expects the reply to name it.
standIn.allowOrigin('http://app');

// Port 0 lets the system choose free ports, so test files running side by side do not compete for
// one.
beforeAll(() => standIn.listen({ apiPort: 0, orderPort: 0 }));
afterAll(() => standIn.close());

describe('stand-in server core', () => {
  it.each([
    ['//AppUtil/addLogInfo', '/AppUtil/addLogInfo'],
    ['//RuvaVEZ/interfaceController/x.do', '/RuvaVEZ/interfaceController/x.do'],
    ['/a///b', '/a/b'],
  ])('collapses %s to %s', (raw, collapsed) => {
    expect(collapseSlashes(raw)).toBe(collapsed);
  });

  it('routes a double-slash path and logs it as sent, with multipart fields in order', async () => {
    const form = new FormData();
    form.append('token', 't');
    form.append('loginUser', 'u');
    form.append('名称', '中文');
    // apiUrl already ends in a slash, so this sends "//AppUtil/echo": the route must match the
    // collapsed path while the log keeps the raw one.
    const reply = await fetch(standIn.apiUrl + '/AppUtil/echo?x=1', { method: 'POST', body: form });
    expect(await reply.json()).toMatchObject({
      fields: { token: 't', loginUser: 'u', 名称: '中文' },
      query: { x: '1' },
    });
    const logged = standIn.log.at(-1)!;
    expect(logged.rawPath).toBe('//AppUtil/echo');
    // toMatchObject ignores the order of keys, so the order of the multipart fields needs its own
    // check on the log entry.
    expect(logged.fieldOrder).toEqual(['token', 'loginUser', '名称']);
  });

  it('answers a preflight and scripted failures, and exposes its log over HTTP', async () => {
    const pre = await fetch(standIn.apiUrl + 'AppUtil/echo', {
      method: 'OPTIONS',
      headers: { origin: 'http://app', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://app');

    const headers = standIn.controlHeaders();
    // "times: 1" is used up by one request: of the two identical POSTs below, the first gets 503
    // and the second reaches the route.
    await fetch(standIn.apiUrl + '__switch', {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: 'fail:/AppUtil/echo', value: 503, times: 1 }),
    });
    expect((await fetch(standIn.apiUrl + 'AppUtil/echo', { method: 'POST' })).status).toBe(503);
    expect((await fetch(standIn.apiUrl + 'AppUtil/echo', { method: 'POST' })).status).toBe(200);

    const urlencoded = await fetch(standIn.apiUrl + 'AppUtil/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E4%B8%AD',
    });
    expect((await urlencoded.json()).fields).toEqual({ a: '1', b: '中' });

    const log = (await (
      await fetch(standIn.apiUrl + '__requests?path=/AppUtil/echo', { headers })
    ).json()) as unknown[];
    // This test alone sends three POSTs to the path, the failed one included. The bound is a lower
    // one because nothing has reset this instance since the test before.
    expect(log.length).toBeGreaterThanOrEqual(3);
    await fetch(standIn.apiUrl + '__reset', { method: 'POST', headers });
    expect(standIn.log).toHaveLength(0);
  });
});

/** A request as sent, path and headers untouched (fetch would normalise the path). */
function raw(
  url: string,
  pathAndQuery: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Only the host and port come from the URL; the path is handed over separately, so no URL parser
  // touches it.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // A "host" among the headers replaces the one Node would write, while the connection still
    // goes to hostname. The Host tests depend on this.
    const req = http.request(
      { hostname, port, path: pathAndQuery, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // still comes out whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the static server', () => {
  // The served folder "app" and, beside it, "app-secret": a name that starts with the folder's own.
  const base = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  const served = new StandIn();
  beforeAll(async () => {
    // The recursive call also creates "app" itself, which index.html below needs.
    mkdirSync(path.join(base, 'app/assets'), { recursive: true });
    mkdirSync(path.join(base, 'app-secret'));
    writeFileSync(path.join(base, 'app/index.html'), '<p>index</p>');
    writeFileSync(path.join(base, 'app/assets/a.js'), 'export {};');
    writeFileSync(path.join(base, 'app-secret/key.txt'), 'SECRET');
    await served.listen({ apiPort: 0, orderPort: 0, staticDir: path.join(base, 'app'), appPort: 0 });
  });
  // The server is closed first, so it no longer serves from the folder when that is removed.
  afterAll(async () => {
    await served.close();
    rmSync(base, { recursive: true, force: true });
  });

  // "%2f" is an encoded slash, so "..%2fapp-secret" is a single segment to a URL parser and
  // becomes "../app-secret" only once decoded. The check therefore has to follow decoding. It must
  // also compare whole folder names: the path of "app-secret" begins with the path of "app", so a
  // bare prefix test would accept it.
  it.each([
    '/..%2fapp-secret/key.txt',
    '/%2e%2e%2fapp-secret/key.txt',
    '/assets/..%2f..%2fapp-secret/key.txt',
    '/..%2f..%2f..%2f..%2fetc/hostname',
  ])('keeps %s inside the folder', async (target) => {
    const reply = await raw(served.appUrl, target);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('SECRET');
  });

  // The second path decodes to "/assets/../assets/a.js", which ends inside the folder: dots alone
  // are no ground for refusal. "/channel/3" names no file and gets index.html.
  it.each([
    ['/assets/a.js', 'export {};'],
    ['/assets/..%2fassets/a.js', 'export {};'],
    ['/channel/3', '<p>index</p>'],
  ])('serves %s from the folder, unknown paths as the app', async (target, body) => {
    expect(await raw(served.appUrl, target)).toMatchObject({ status: 200, body });
  });

  // A foreign name may resolve to the loopback address, so the Host header has to tell it apart.
  // "127.0.0.1.attacker.example" only begins like the loopback address and would pass a prefix
  // match. The host of Settings.apiBaseUrl is accepted beside the loopback names.
  it.each([
    ['rebind.attacker.example:8787', true],
    ['rebind.attacker.example', true],
    ['127.0.0.1.attacker.example', true],
    ['localhost:8100', false],
    ['127.0.0.1', false],
    ['[::1]:8100', false],
    [new URL(Settings.apiBaseUrl).host, false],
  ])('a request addressed to %s is refused: %s, on every server', async (host, refused) => {
    for (const url of [served.appUrl, served.apiUrl, served.orderUrl]) {
      // The control key is sent along so that the host alone can cause a 403: "/__requests"
      // without the key is refused whatever the host.
      const reply = await raw(url, url === served.apiUrl ? '/__requests' : '/', {
        headers: { host, ...served.controlHeaders() },
      });
      // The URL stands on both sides only so that a failure shows which server it was. Any status
      // but 403 counts as not refused, a 404 included.
      expect({ url, refused: reply.status === 403 }).toEqual({ url, refused });
    }
  });

  it('answers 404 while the folder is being rebuilt, and goes on serving', async () => {
    // With index.html gone, even the fallback for unknown paths has nothing to send. The request
    // after the file is restored shows that the same server survived the failed read.
    rmSync(path.join(base, 'app/index.html'));
    expect((await raw(served.appUrl, '/')).status).toBe(404);
    writeFileSync(path.join(base, 'app/index.html'), '<p>index</p>');
    expect(await raw(served.appUrl, '/')).toMatchObject({ status: 200, body: '<p>index</p>' });
  });
});

describe('calls from a browser', () => {
  const guarded = new StandIn();
  guarded.api('POST', '/AppUtil/echo', (req) => ({ json: { size: req.body.length, files: req.files } }));
  const app = 'http://127.0.0.1:8100';
  guarded.allowAppPort(8100);
  guarded.prefixRoute('api', 'GET', '/picture/', () => ({
    body: Buffer.from([0xff, 0xd8, 0xff]),
    contentType: 'image/jpeg',
    headers: { 'cache-control': 'max-age=3600' },
  }));
  beforeAll(() => guarded.listen({ apiPort: 0, orderPort: 0 }));
  afterAll(() => guarded.close());
  // Also after a failed test: the next one counts the log and the switches.
  afterEach(() => guarded.reset());

  // An <img> request without Origin gets no allow-origin header. If the browser cached that reply
  // without "Vary: Origin", it could reuse it for the app's fetch, which would then fail the CORS
  // check. Both replies must therefore carry the header.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['an <img> without Origin', {}, undefined],
    ["the app's fetch", { origin: app }, app],
  ])('answer a picture asked by %s as varying on the Origin', async (_name, headers, allowed) => {
    const reply = await raw(guarded.apiUrl, '/picture/1.jpg', { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers.vary).toBe('Origin');
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });

  // The switch removes Vary alone; the allow-origin header stays.
  it('plays a picture host that does not vary on the Origin with "cors:unvaried"', async () => {
    guarded.setSwitch('cors:unvaried', true);
    const reply = await raw(guarded.apiUrl, '/picture/1.jpg', { headers: { origin: app } });
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.headers['access-control-allow-origin']).toBe(app);
  });

  it.each([
    ['the app by its address', app],
    ['the app by its host name', 'http://localhost:8100'],
  ])('answer %s with its origin and credentials', async (_name, origin) => {
    // The browser checks the preflight and the real request separately, so both replies need the
    // headers.
    for (const [method, target] of [
      ['OPTIONS', '/AppUtil/echo'],
      ['POST', '/AppUtil/echo'],
    ]) {
      const reply = await raw(guarded.apiUrl, target, {
        method,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(reply.status).toBeLessThan(300);
      // For a request with credentials browsers do not accept "*", so the reply has to repeat the
      // exact origin, whichever of the two names was used.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-credentials']).toBe('true');
    }
  });

  // Rows with only "sec-fetch-site" stand for requests such as a picture's, which carry no Origin.
  // On the control paths either header is enough for a refusal, even from the app's own origin,
  // and the last two rows show that the right key does not change this. Without those headers the
  // key must still be present and match.
  it.each<[string, string, string, Record<string, string | (() => string)>]>([
    ['another site reads the request log', 'GET', '/__requests', { origin: 'https://evil.example' }],
    ['another site resets the stand-in', 'POST', '/__reset', { origin: 'https://evil.example' }],
    ['another port of the loopback', 'POST', '/__switch', { origin: 'http://127.0.0.1:9999' }],
    ['a sandboxed page', 'GET', '/__requests', { origin: 'null' }],
    [
      'a preflight of another site',
      'OPTIONS',
      '/AppUtil/echo',
      { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    ],
    ['another site posts to an endpoint', 'POST', '/AppUtil/echo', { origin: 'https://evil.example' }],
    ['a picture of another site pointed at the reset', 'GET', '/__reset', { 'sec-fetch-site': 'cross-site' }],
    // A page on another port of the loopback is the same site to the browser.
    ['a picture of another loopback port pointed at the reset', 'GET', '/__reset', { 'sec-fetch-site': 'same-site' }],
    ["a page of the stand-in's own reading the log", 'GET', '/__requests', { 'sec-fetch-site': 'same-origin' }],
    ["the app's page reading the log", 'GET', '/__requests', { origin: app }],
    ["the app's page switching", 'POST', '/__switch', { origin: app, 'content-type': 'application/json' }],
    ["a tool without the run's key", 'POST', '/__reset', {}],
    ['a tool with another key', 'GET', '/__requests', { [CONTROL_KEY_HEADER]: 'guessed' }],
    [
      'a browser that somehow has the key',
      'POST',
      '/__reset',
      { 'sec-fetch-site': 'same-site', [CONTROL_KEY_HEADER]: () => guarded.controlKey },
    ],
    [
      'a page of an allowed origin that somehow has the key',
      'GET',
      '/__requests',
      { origin: app, [CONTROL_KEY_HEADER]: () => guarded.controlKey },
    ],
  ])('refuse %s', async (_name, method, target, given) => {
    // The key exists only once the stand-in does.
    const headers = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    // The "/__switch" rows try to set this switch to null, so finding it still true at the end
    // proves that the refused request changed nothing.
    guarded.setSwitch('kept', true);
    // Something worth stealing in the log.
    await fetch(guarded.apiUrl + 'AppUtil/echo', {
      method: 'POST',
      body: new URLSearchParams({ token: 'cms-secret' }),
    });
    const reply = await raw(guarded.apiUrl, target, {
      method,
      headers,
      body: target === '/__switch' ? JSON.stringify({ name: 'kept', value: null }) : undefined,
    });
    expect(reply.status).toBe(403);
    // The status is not enough: without these two headers a browser also keeps the reply from the
    // calling page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
    expect(reply.body).not.toContain('cms-secret');
    // The echo POST above left an entry, so an empty log here would mean that a refused "/__reset"
    // had run after all.
    expect(guarded.log.length).toBeGreaterThan(0);
    expect(guarded.peekSwitch('kept')).toBe(true);
  });

  // Each body passes the limit by little: "a=" adds 2 bytes to the MAX_BODY_BYTES of filler, the
  // JSON wrapping 11. They are functions, so the large strings are built only when their test
  // runs.
  it.each([
    ['JSON', 'application/json', () => JSON.stringify({ text: 'x'.repeat(MAX_BODY_BYTES) })],
    ['a urlencoded form', 'application/x-www-form-urlencoded', () => 'a=' + 'x'.repeat(MAX_BODY_BYTES)],
  ])('refuse %s body over the limit with 413', async (_name, type, body) => {
    const reply = await raw(guarded.apiUrl, '/AppUtil/echo', {
      method: 'POST',
      headers: { 'content-type': type },
      body: body(),
    });
    expect(reply.status).toBe(413);
    // The afterEach reset leaves the log empty before each test, so this shows that an oversized
    // request is not logged.
    expect(guarded.log).toHaveLength(0);
  });

  // In the second row each file is below the limit, but the sum is MAX_BODY_BYTES + 1024: the
  // limit applies to the form as a whole.
  it.each([
    ['one file over the limit', [MAX_BODY_BYTES + 1], 413],
    ['files that together pass the limit', [MAX_BODY_BYTES / 2, MAX_BODY_BYTES / 2 + 1024], 413],
    ['a field over the limit', [], 413],
    ['a picture well under the limit', [200_000], 200],
  ])('answer a multipart form with %s', async (name, sizes, status) => {
    const form = new FormData();
    // The row's name selects this branch, as its list of sizes is empty. Renamed, the row would
    // send an empty form and no longer test the limit.
    if (name.startsWith('a field')) form.append('text', 'x'.repeat(MAX_BODY_BYTES + 1));
    sizes.forEach((size, i) =>
      form.append('file' + i, new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), `p${i}.jpg`),
    );
    // No content type is given: fetch writes it together with the boundary it chose for the form.
    const reply = await fetch(guarded.apiUrl + 'AppUtil/echo', { method: 'POST', body: form });
    expect(reply.status).toBe(status);
  });

  it('refuses a control request over the limit', async () => {
    // The valid key rules out a 403, so the size alone decides. The switch staying undefined shows
    // that the body was not applied.
    const reply = await raw(guarded.apiUrl, '/__switch', {
      method: 'POST',
      headers: guarded.controlHeaders(),
      body: JSON.stringify({ name: 'x', value: 'y'.repeat(MAX_BODY_BYTES) }),
    });
    expect(reply.status).toBe(413);
    expect(guarded.peekSwitch('x')).toBeUndefined();
  });
});
