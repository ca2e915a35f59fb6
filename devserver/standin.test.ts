import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn, collapseSlashes } from './standin';

const standIn = new StandIn();
standIn.api('POST', '/AppUtil/echo', (req) => ({ json: { fields: req.fields, query: req.query, json: req.json } }));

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
    const reply = await fetch(standIn.apiUrl + '/AppUtil/echo?x=1', { method: 'POST', body: form });
    expect(await reply.json()).toMatchObject({ fields: { token: 't', loginUser: 'u', 名称: '中文' }, query: { x: '1' } });
    const logged = standIn.log.at(-1)!;
    expect(logged.rawPath).toBe('//AppUtil/echo');
    expect(logged.fieldOrder).toEqual(['token', 'loginUser', '名称']);
  });

  it('answers a preflight and scripted failures, and exposes its log over HTTP', async () => {
    const pre = await fetch(standIn.apiUrl + 'AppUtil/echo', {
      method: 'OPTIONS',
      headers: { origin: 'http://app', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://app');

    await fetch(standIn.apiUrl + '__switch', {
      method: 'POST',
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

    const log = (await (await fetch(standIn.apiUrl + '__requests?path=/AppUtil/echo')).json()) as unknown[];
    expect(log.length).toBeGreaterThanOrEqual(3);
    await fetch(standIn.apiUrl + '__reset', { method: 'POST' });
    expect(standIn.log).toHaveLength(0);
  });
});
