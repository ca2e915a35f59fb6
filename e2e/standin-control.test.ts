import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';

// The stand-in's control paths answer the test runner alone: a browser page of any origin, the stand-in's own
// included, neither resets nor switches nor reads it.

const app = setupE2eApp();

/** A site on another port of the loopback: the same site as the stand-in to the browser. */
let neighbour: http.Server;
let neighbourUrl = '';
beforeAll(async () => {
  neighbour = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><title>邻站</title>');
  });
  await new Promise<void>((resolve) => neighbour.listen(0, '127.0.0.1', resolve));
  neighbourUrl = `http://127.0.0.1:${(neighbour.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => neighbour.close(() => resolve())));

/** What a page's script can aim at the control paths: pictures, plain posts and a read of the log. */
async function attack(api: string): Promise<string[]> {
  const picture = (path: string) =>
    new Promise<string>((resolve) => {
      const img = new Image();
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('failed');
      img.src = api + path;
    });
  const sent = (request: Promise<Response>) =>
    request.then(
      (reply) => (reply.type === 'opaque' ? 'opaque' : reply.text()),
      () => 'refused',
    );
  return Promise.all([
    picture('__reset'),
    picture('__switch'),
    sent(fetch(api + '__reset', { method: 'POST', mode: 'no-cors' })),
    sent(fetch(api + '__switch', { method: 'POST', mode: 'no-cors', body: '{"name":"probe","value":null}' })),
    sent(fetch(api + '__requests')),
    sent(fetch(api + '__requests', { credentials: 'include' })),
  ]);
}

describe('the control paths of the stand-in', () => {
  it.each([
    ['a page on another port of the loopback', () => neighbourUrl],
    ["a page of the stand-in's own", () => app.standIn.apiUrl + 'web/foreign.html'],
  ])('%s neither resets, switches nor reads it', async (_name, address) => {
    app.standIn.setSwitch('probe', 'kept');
    await fetch(app.standIn.apiUrl + 'probe/before-the-page');
    const context = await app.newContext({ reroute: false });
    const page = await context.newPage();
    await page.goto(address());

    const outcomes = await page.evaluate(attack, app.standIn.apiUrl);
    expect(outcomes.filter((text) => text.includes('before-the-page'))).toEqual([]);
    expect(app.standIn.peekSwitch('probe')).toBe('kept');
    expect(app.standIn.log.map((r) => r.path)).toContain('/probe/before-the-page');
  });

  it("answers the test runner, who holds the run's key", async () => {
    await fetch(app.standIn.apiUrl + 'probe/runner');
    const headers = app.standIn.controlHeaders();
    const log = (await (await fetch(app.standIn.apiUrl + '__requests', { headers })).json()) as Array<{ path: string }>;
    expect(log.map((r) => r.path)).toContain('/probe/runner');
    expect((await fetch(app.standIn.apiUrl + '__reset', { method: 'POST', headers })).status).toBe(200);
    expect(app.standIn.log).toEqual([]);
  });
});
