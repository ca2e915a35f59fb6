/*
 * Replaces the global fetch with one that looks up a canned answer, so a test can run real request
 * code and then read what was sent. The stub stays in place until the test calls
 * vi.unstubAllGlobals.
 */
import { vi } from 'vitest';

// A fake CMS behind `fetch` for component tests: answers by endpoint name and records every form.

export interface SentForm {
  op: string;
  fields: Record<string, string>;
}

export type Answer = (fields: Record<string, string>) => unknown;

export function installFakeCms(answers: Record<string, Answer>) {
  const sent: SentForm[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // The last path segment up to ".do" is the key: ".../getCMSHotwordList.do?x=1" gives
    // "getCMSHotwordList".
    const op = String(url).split('/').pop()!.replace(/\.do.*$/, '');
    const fields: Record<string, string> = {};
    if (init?.body instanceof FormData) for (const [k, v] of init.body.entries()) fields[k] = String(v);
    sent.push({ op, fields });
    const answer = answers[op];
    if (!answer) return new Response('not found', { status: 404 });
    const reply = await answer(fields);
    // An Error plays a lost connection: fetch rejects, unlike the 404 above, which is still a
    // response.
    if (reply instanceof Error) throw reply;
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  });
  return { sent, ops: () => sent.map((s) => s.op) };
}

/** Column items numbered from 1, ten a page, "302" past the end. */
export function columnAnswer(total: number, make: (n: number) => Record<string, unknown> = (n) => ({ infoid: 'a' + n, infotitle: '文章' + n, headImg: [] })): Answer {
  return (fields) => {
    const page = Number(fields.pageNum);
    // With total 12, page 2 starts at 10 and makes items 11 and 12, and page 3 starts at 20 and
    // gets 302. A total of 0 gives an empty list instead.
    const start = (page - 1) * 10;
    if (start >= total && total > 0) return { retCode: 302, data: [] };
    const data = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => make(start + i + 1));
    return { retCode: 0, count: total, data };
  };
}
