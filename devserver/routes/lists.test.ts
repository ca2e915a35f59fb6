import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../../src/core/settings';
import { issueCmsToken } from '../protocol';
import { StandIn } from '../standin';
import { listPaths, registerLists } from './lists';

const standIn = new StandIn();
let token = '';
beforeAll(async () => {
  registerLists(standIn);
  await standIn.listen({ apiPort: 0, orderPort: 0, quiet: true });
  token = issueCmsToken(standIn);
});
afterAll(() => standIn.close());

async function cms(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ token, loginUser: Settings.cmsUser, ...fields })) form.append(k, v);
  const reply = await fetch(standIn.apiUrl + path.slice(1), { method: 'POST', body: form });
  return (await reply.json()) as Record<string, unknown>;
}

const headline = 'e0df3483-159a-48c7-93ff-5d2656f85a22';

describe('the lists stand-in', () => {
  it('answers a stale token with -1', async () => {
    expect((await cms(listPaths.columnMessages, { token: 'old', columnId: headline, pageNum: '1' })).retCode).toBe(-1);
  });

  it('pages a channel ten at a time and answers 302 past its end', async () => {
    const pages = [];
    for (const pageNum of ['1', '2', '3', '4']) {
      pages.push(await cms(listPaths.columnMessages, { columnId: headline, pageNum, pageSize: '10' }));
    }
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 3, 0]);
    expect(pages.map((p) => p.retCode)).toEqual([0, 0, 0, 302]);
    expect(pages[0].count).toBe(23);
  });

  it('pages a channel as far as the size switch says, with ids of its own, then ends', async () => {
    standIn.setSwitch('lists:columnSize', 45);
    const ask = (pageNum: string) => cms(listPaths.columnMessages, { columnId: headline, pageNum, pageSize: '10' });
    const pages = [await ask('3'), await ask('5'), await ask('6')];
    standIn.setSwitch('lists:columnSize', undefined);
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 5, 0]);
    expect(pages.map((p) => p.retCode)).toEqual([0, 0, 302]);
    const ids = [...(pages[0].data as Array<{ infoid: string }>), ...(pages[1].data as Array<{ infoid: string }>)].map((r) => r.infoid);
    expect(new Set(ids).size).toBe(15);
    expect((await ask('3')).count).toBe(23);
  });

  it('searches the titles and answers nonsense with a count of 0', async () => {
    const found = await cms(listPaths.search, { query: 'msg_title:地铁', pageNum: '1', pageSize: '10', lmxx: 'shstqw' });
    expect(found.retCode).toBe(0);
    expect((found.data as Array<{ msgtitle: string }>).every((r) => r.msgtitle.includes('地铁'))).toBe(true);
    const none = await cms(listPaths.search, { query: 'msg_title:zzqqxx', pageNum: '1', pageSize: '10', lmxx: 'shstqw' });
    expect(none).toMatchObject({ retCode: 0, count: 0, data: [] });
  });

  it('follows a child column once: a second follow is 307, an unfollow clears it', async () => {
    const user = { userId: 'u1', userName: '读者' };
    const kids = await cms(listPaths.childColumns, { ...user, isAppNeed: '1', columnId: headline });
    const child = (kids.data as Array<{ columnId: string; isAttention: string }>)[0];
    expect(child.isAttention).toBe('0');
    const follow = { ...user, deviceType: '1', columnId: child.columnId };
    expect((await cms(listPaths.columnAttention, { ...follow, opType: '1' })).retCode).toBe(0);
    expect((await cms(listPaths.columnAttention, { ...follow, opType: '1' })).retCode).toBe(307);
    const again = await cms(listPaths.childColumns, { ...user, isAppNeed: '1', columnId: headline });
    expect((again.data as Array<{ isAttention: string }>)[0].isAttention).toBe('1');
    expect((await cms(listPaths.columnAttention, { ...follow, opType: '2' })).retCode).toBe(0);
    const after = await cms(listPaths.childColumns, { ...user, isAppNeed: '1', columnId: headline });
    expect((after.data as Array<{ isAttention: string }>)[0].isAttention).toBe('0');
  });
});
