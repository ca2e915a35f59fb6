import { afterAll, describe, expect, it } from 'vitest';
import { issueCmsToken, orderGuid } from '../protocol';
import { StandIn } from '../standin';
import { registerAll } from './index';
import { STAND_IN_USERS } from './login';
import { rowId, rowsIn, rowTitle, type Row } from './rows';
import { sampleClient, sampleLists } from './sampleLists';
import { publisherMoment } from './time';
import { clipUrl } from './video';

// Every row a list of the stand-in hands out opens a page of its own: an article with the row's title, column,
// picture and a body of several paragraphs, or a video whose clip plays; the clock's times are the publisher's.

const standIn = new StandIn();
registerAll(standIn);
await standIn.listen({ apiPort: 0, orderPort: 0, quiet: true });
afterAll(() => standIn.close());
const client = sampleClient(standIn, issueCmsToken(standIn));
const table = await sampleLists(client);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The mere presence of `videoMsgGuid` makes a row a video, even with an empty value. Otherwise
 * `videoPath` decides: missing, not a text, empty or the text "null" all mean an article.
 */
const isVideoRow = (row: Row) => 'videoMsgGuid' in row || !['', 'null'].includes(text(row.videoPath));
/**
 * Empty when the row names no column; the comparison with the article's column is then skipped.
 */
const columnNamed = (row: Row) => text(row.sourceColumnName) || text(row.columnName);

interface Detail {
  retCode: number;
  msgAll: { msgTitle: string; releaseTime: string };
  sourceColumnId?: string;
  sourceColumnName?: string;
  picList: string[];
  videoPath?: string;
  msgAllMap: { msgcontent: Array<{ type: string; content?: string }> };
}

const paragraphs = (d: Detail) => d.msgAllMap.msgcontent.filter((b) => b.type === '2' && b.content).length;

/** Whether the address answers with a video, or an HLS playlist. */
async function playable(address: string): Promise<boolean> {
  // Asks for the first 1024 bytes only, so long clips stay cheap to check; a partial answer (206)
  // still counts as ok.
  const reply = await fetch(address, { headers: { range: 'bytes=0-1023' } });
  // The body is read to its end so that the connection is released.
  await reply.arrayBuffer();
  return reply.ok && /^(video\/|application\/vnd\.apple\.mpegurl)/.test(reply.headers.get('content-type') ?? '');
}

describe('the pages behind the rows', () => {
  it.each(table)('%s: each row opens its own article or a video that plays', async (_name, ask) => {
    const rows = rowsIn(await ask(client));
    expect(rows.length).toBeGreaterThan(0);
    // Faults are gathered instead of asserted one by one, so a single run names each broken row of
    // the list.
    const faults: string[] = [];
    for (const row of rows) {
      const id = rowId(row)!;
      const title = rowTitle(row);
      if (isVideoRow(row)) {
        const d = (await client.post('/news/details2', { msgId: id, userId: 'u1' })) as Detail;
        if (d.msgAll?.msgTitle !== title) faults.push(`${id}: video titled ${d.msgAll?.msgTitle}`);
        // The one video made unplayable on purpose, for the player's error path.
        if (d.videoPath !== clipUrl(standIn, 'missing') && !(await playable(d.videoPath ?? ''))) {
          faults.push(`${id}: clip ${d.videoPath} not served`);
        }
        continue;
      }
      const d = (await client.post('/news/details_101', { msgId: id, userId: 'u1' })) as Detail;
      if (d.msgAll?.msgTitle !== title) faults.push(`${id}: article titled ${d.msgAll?.msgTitle}`);
      if (!d.sourceColumnId || !d.sourceColumnName) faults.push(`${id}: no column`);
      if (columnNamed(row) && d.sourceColumnName !== columnNamed(row)) {
        faults.push(`${id}: column ${d.sourceColumnName}, the row's ${columnNamed(row)}`);
      }
      if (paragraphs(d) < 2) faults.push(`${id}: ${paragraphs(d)} paragraph(s)`);
      // `headImg` may be a list or a single text. An empty list, or a text that doesn't start with
      // "http", counts as no picture and demands none of the article.
      const pictured = Array.isArray(row.headImg) ? row.headImg.length > 0 : /^http/.test(text(row.headImg));
      if (pictured && d.picList.length === 0) faults.push(`${id}: the row's picture is missing`);
    }
    expect(faults).toEqual([]);
  });

  it('makes different articles of different rows, each in the column of its row', async () => {
    const feed = rowsIn(await client.get('/JointJson/jsonAll3')).filter((r) => r.type === '9');
    const details = await Promise.all(
      feed.map((r) => client.post('/news/details_101', { msgId: rowId(r)!, userId: 'u1' }) as Promise<Detail>),
    );
    const bodies = details.map((d) => d.msgAllMap.msgcontent.map((b) => b.content).join());
    // Equal bodies collapse in the set, so a single repeated article makes its size smaller than
    // the list.
    expect(new Set(bodies).size).toBe(bodies.length);
    expect(new Set(details.map((d) => d.sourceColumnName)).size).toBeGreaterThan(1);
    // The column row leads to the article's column among its siblings.
    const d = details[0];
    const siblings = (await client.cms('getChildColumn.do', { columnId: d.sourceColumnId! })) as {
      data: Array<{ columnId: string }>;
    };
    expect(siblings.data.map((c) => c.columnId)).toContain(d.sourceColumnId);
  });
});

describe("the clock's times", () => {
  const HOUR = 3_600_000;
  // The request carries a fixed time in 2025, while the test expects an age of 0. The order's
  // `createTime` therefore passes only if it is close to the present, not an echo of the request.
  const orderTime = async () => {
    const time = '2025-03-01 10:00:00';
    const content = {
      memberId: STAND_IN_USERS[0].id,
      name: '林晓雨',
      phone: '13800000000',
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      town: '南京东路100号',
      versions: '1.0.0',
      iosOrAndroid: '0',
      beginTime: '2025-03-01',
      endTime: '12',
      num: '1',
    };
    const reply = await fetch(standIn.orderUrl + 'tqw/interface/communication', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 143, content, time, guid: orderGuid('202503011000') }),
    });
    return ((await reply.json()) as { content: { createTime: string } }).content.createTime;
  };
  // A row that isn't in the list gives an empty text, which then fails the format check.
  const timeOf = async (reply: Promise<unknown>, id: string) =>
    text(rowsIn(await reply).find((r) => rowId(r) === id)?.infopubdate);

  // The reads are wrapped in functions so that each request is sent inside its own test, close to
  // the `Date.now()` it is compared with.
  it.each([
    ['a feed row, 7 minutes old', () => timeOf(client.get('/JointJson/jsonAll3'), 'home-1'), 7 * 60_000],
    [
      'a column row, 4 hours old',
      () =>
        timeOf(client.cms('getMessageListByColumn.do', { columnId: 'e0df3483-159a-48c7-93ff-5d2656f85a22' }), 'tt-1'),
      4 * HOUR,
    ],
    ['an order just placed', orderTime, 0],
  ])('%s is written in the publisher zone, +08:00', async (_name, read, age) => {
    const written = await read();
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // For the feed row, a check at 12:00:00 publisher time expects about 11:53:00. Less than a
    // minute of drift is allowed for the dropped milliseconds and the request itself, while a time
    // written in a zone an hour or more off fails.
    expect(Math.abs(Date.now() - age - publisherMoment(written))).toBeLessThan(60_000);
  });
});
