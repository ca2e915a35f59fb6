import { timingSafeEqual } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../src/core/settings';
import { CMS_EXPIRE_SWITCH, CMS_TOKEN_PATH, cmsOk, cmsRoute, orderGuid, orderRequests } from './protocol';
import { startTestStandIn } from './testing';
import { registerCore } from './routes/core';
import { registerLogin, STAND_IN_USERS } from './routes/login';

vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return { ...crypto, timingSafeEqual: vi.fn(crypto.timingSafeEqual) };
});

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
  cmsRoute(s, 'echo.do', (req) => cmsOk({ fields: req.fields }));
});

const tokenUrl = (user: string, password: string) =>
  `${standIn.apiUrl}/${CMS_TOKEN_PATH.slice(1)}?loginUser=${user}&loginPassword=${password}`;

async function fetchToken(): Promise<string> {
  const reply = await fetch(tokenUrl(Settings.cmsUser, Settings.cmsPassword));
  return ((await reply.json()) as { token: string }).token;
}

async function cmsEcho(
  token: string,
  loginUser = Settings.cmsUser,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  form.append('token', token);
  form.append('loginUser', loginUser);
  form.append('columnId', 'c1');
  const reply = await fetch(standIn.apiUrl + 'RuvaVEZ/interfaceController/echo.do', { method: 'POST', body: form });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function envelope(id: number, content: Record<string, unknown>, at: Date, key = Settings.orderSigningKey) {
  const stamp = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}`;
  const time = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return { id, content, time, guid: orderGuid(stamp, key) };
}

async function postOrder(body: unknown, contentType = 'application/json; charset=utf-8') {
  const reply = await fetch(standIn.orderUrl + 'tqw/interface/communication', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('the CMS stand-in', () => {
  it('issues a token to the configured account only', async () => {
    const good = await fetch(tokenUrl(Settings.cmsUser, Settings.cmsPassword));
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ retCode: 0, token: expect.any(String) });

    const bad = await fetch(tokenUrl(Settings.cmsUser, 'wrong'));
    expect(bad.status).toBe(403);
    expect(await bad.json()).toMatchObject({ error: 'wrong CMS account' });
  });

  it('answers a call with a fresh token and refuses a wrong or stale one with retCode -1', async () => {
    const token = await fetchToken();
    expect(await cmsEcho(token)).toMatchObject({
      status: 200,
      body: { retCode: 0, data: { fields: { columnId: 'c1' } } },
    });
    expect((await cmsEcho('made-up')).body).toEqual({ retCode: -1, msg: 'token失效' });
    expect((await cmsEcho('')).body.retCode).toBe(-1);

    standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    expect((await cmsEcho(token)).body.retCode).toBe(-1);
    expect((await cmsEcho(token)).body.retCode).toBe(-1);
    const fresh = await fetchToken();
    expect((await cmsEcho(fresh)).body.retCode).toBe(0);
  });

  it('refuses a form without the CMS account as loginUser', async () => {
    const reply = await cmsEcho(await fetchToken(), 'someone');
    expect(reply.status).toBe(400);
  });
});

describe('the order-server stand-in', () => {
  const card = { no: '2025000001', password: '862514' };

  it('accepts a good envelope, an old time and a trailing space in the time, and dispatches by id', async () => {
    const now = await postOrder(envelope(53, card, new Date()));
    expect(now).toEqual({ status: 200, body: { status: 1, content: { year: '2025' }, message: '成功' } });

    const old = envelope(53, card, new Date(2020, 0, 2, 3, 4, 5));
    expect(old.time).toBe('2020-01-02 03:04:05');
    expect((await postOrder(old)).body.status).toBe(1);

    const spaced = envelope(53, card, new Date(2024, 2, 5, 9, 7, 4));
    expect((await postOrder({ ...spaced, time: spaced.time + ' ' })).body.status).toBe(1);
    expect(orderRequests(standIn, 53).length).toBeGreaterThanOrEqual(3);
  });

  const good = () => envelope(53, card, new Date(2024, 10, 23, 18, 45, 30));
  it.each([
    ['a guid signed with another key', () => envelope(53, card, new Date(), 'f'.repeat(32)), 'bad guid'],
    ['a guid of another minute', () => ({ ...good(), time: '2024-11-23 18:46:30' }), 'bad guid'],
    ['an upper-case guid', () => ({ ...good(), guid: good().guid.toUpperCase() }), 'guid'],
    ['a time without seconds', () => ({ ...good(), time: '2024-11-23 18:45' }), 'time'],
    ['an id sent as text', () => ({ ...good(), id: '53' }), 'id'],
    ['content that is not an object', () => ({ ...good(), content: '[]' }), 'content'],
    [
      'members in another order',
      () => {
        const e = good();
        return { content: e.content, id: e.id, time: e.time, guid: e.guid };
      },
      'members',
    ],
    [
      'a missing guid',
      () => {
        const e = good();
        return { id: e.id, content: e.content, time: e.time };
      },
      'members',
    ],
  ])('refuses %s with a clear error', async (_name, make, problem) => {
    const reply = await postOrder(make());
    expect(reply.status).toBe(400);
    expect(String(reply.body.error)).toContain(problem);
  });

  it('compares the guid in constant time', async () => {
    const sent = good();
    const wrong = { ...sent, guid: sent.guid.slice(0, 31) + (sent.guid.endsWith('0') ? '1' : '0') };
    vi.mocked(timingSafeEqual).mockClear();
    expect((await postOrder(wrong)).status).toBe(400);
    expect(vi.mocked(timingSafeEqual)).toHaveBeenCalledWith(Buffer.from(wrong.guid), Buffer.from(sent.guid));
  });

  it('refuses a body that is not sent as JSON and an operation it does not know', async () => {
    expect((await postOrder(JSON.stringify(good()), 'text/plain')).status).toBe(400);
    const unknown = await postOrder(envelope(999, {}, new Date()));
    expect(unknown.status).toBe(404);
  });

  it('lets a switch script the next answer of an operation', async () => {
    standIn.setSwitch('order:53', { status: 0, content: '', message: '卡已使用' }, 1);
    expect((await postOrder(envelope(53, card, new Date()))).body).toEqual({
      status: 0,
      content: '',
      message: '卡已使用',
    });
    expect((await postOrder(envelope(53, card, new Date()))).body.status).toBe(1);
  });
});

describe('the token operations', () => {
  const [user] = STAND_IN_USERS;
  // The app's exchange sends the empty map; a content that names a user is held to that user's token.
  it.each([
    ["the app's empty content", 101, {}, 1],
    ['a known user with the token', 101, { id: user.id, token: user.token }, 1],
    ['a known user with another token', 101, { id: user.id, token: 'tok-forged' }, 0],
    ['a known user without a token', 101, { id: user.id }, 0],
    ['a token without a user', 101, { token: user.token }, 0],
    ['an unknown user', 101, { id: 'u9999', token: 'tok-u9999' }, 0],
    ['a token check of a known user', 15, { id: user.id, token: user.token }, 12],
    ['a token check with another token', 15, { id: user.id, token: 'tok-forged' }, 1],
  ])('answer %s (op %i, content %j) with status %i', async (_name, id, content, status) => {
    expect((await postOrder(envelope(id, content, new Date()))).body.status).toBe(status);
  });
});
