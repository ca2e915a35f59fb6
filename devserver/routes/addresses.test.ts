import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../../src/core/settings';
import { issueCmsToken } from '../protocol';
import { StandIn } from '../standin';
import { articleFixtures } from './article';
import { courseFixtures } from './classroom';
import { registerAll } from './index';
import { FLOAT_BUTTON_REPLIES, VERSION_REPLIES, launchPictureReply, withStandInAddress } from './shell';
import { VIDEO_LIST_COLUMN_ID, clipUrl, videoFixtures } from './video';

// Every address the sample content hands out answers: the pages, pictures and videos a reader of `npm start`
// can open from the feed, the lists, the articles, the videos and the shell's replies.

const standIn = new StandIn();
let token = '';
beforeAll(async () => {
  registerAll(standIn);
  await standIn.listen({ apiPort: 0, orderPort: 0, quiet: true });
  token = issueCmsToken(standIn);
});
afterAll(() => standIn.close());

const lists = JSON.parse(readFileSync(path.join(import.meta.dirname, '../fixtures/lists/lists.json'), 'utf8')) as {
  channels: Array<{ columnId: string }>;
  specialTopicsColumnId: string;
  activityColumnId: string;
  reporterColumnId: string;
};

async function post(server: string, fields: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const reply = await fetch(standIn.apiUrl + server.replace(/^\//, ''), { method: 'POST', body: form });
  return reply.json();
}

const cms = (op: string, fields: Record<string, string> = {}) =>
  post('/RuvaVEZ/interfaceController/' + op, { token, loginUser: Settings.cmsUser, userId: 'u1', ...fields });

/** The replies of the sample content, as the app asks for them. */
async function sampleReplies(): Promise<unknown[]> {
  const columns = [
    ...lists.channels.map((c) => c.columnId),
    lists.specialTopicsColumnId,
    lists.activityColumnId,
    lists.reporterColumnId,
    VIDEO_LIST_COLUMN_ID,
  ];
  const children = await Promise.all(columns.map((columnId) => cms('getChildColumn.do', { columnId, isAppNeed: '1' })));
  const childIds = children.flatMap((reply) =>
    ((reply as { data?: Array<{ columnId: string }> }).data ?? []).map((c) => c.columnId),
  );
  const replies: Array<Promise<unknown>> = [
    fetch(standIn.apiUrl + 'JointJson/jsonAll3').then((r) => r.json()),
    post('/JointJson/json', { pageNum: '3', pageSize: '8' }),
    ...[...columns, ...childIds].map((columnId) =>
      cms('getMessageListByColumn.do', { columnId, pageNum: '1', pageSize: '30' }),
    ),
    cms('getMessageByCondition.do', { query: 'msg_title:城', pageNum: '1', pageSize: '30', lmxx: 'shstqw' }),
    ...articleFixtures.map((a) => post('/news/details_101', { msgId: a.id, userId: 'u1' })),
    ...videoFixtures.map((v) => post('/news/details2', { msgId: v.id, userId: 'u1' })),
    cms('getMessageByKeyWord.do', { gjc: '城市', pageSize: '30' }),
    cms('getCMSLiveList.do', { type: '1,3', pageNum: '1', pageSize: '30' }),
    ...['1', '2'].map((liveType) => cms('getCMSLiveList.do', { liveType, pageNum: '1', pageSize: '30' })),
    ...courseFixtures.map((c) => cms('getCMSLiveContent.do', { interviewid: c.id })),
    ...['1', '2'].map((status) => cms('getUserActivityList.do', { status, pageNum: '1', pageSize: '30' })),
    ...['0', '1'].map((status) => cms('getUserPetitionList.do', { status, pageNum: '1', pageSize: '30' })),
    fetch(standIn.orderUrl + 'tqw/fieldQueryH5ForApp?type=139').then((r) => r.json()),
  ];
  return [
    ...(await Promise.all(replies)),
    launchPictureReply(standIn),
    withStandInAddress(FLOAT_BUTTON_REPLIES, standIn),
    withStandInAddress(VERSION_REPLIES, standIn),
  ];
}

/** Every address of the stand-in in a reply, at any depth; texts holding JSON are read too. */
function addressesIn(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        return addressesIn(JSON.parse(trimmed), found);
      } catch {
        // A text that only looks like JSON.
      }
    }
    for (const match of value.matchAll(/https?:\/\/127\.0\.0\.1:\d+\/[^\s"'<>)]*/g)) found.add(match[0]);
  } else if (Array.isArray(value)) {
    for (const v of value) addressesIn(v, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) addressesIn(v, found);
  }
  return found;
}

/**
 * The pictures are drawn on request from the numbers in their address (hundreds of them, some as JPEG): one of
 * each shape is asked for. Every other address is asked for as it is.
 */
function onePicturePerShape(addresses: string[]): string[] {
  const shapes = new Set<string>();
  return addresses.filter((address) => {
    if (!/\.(svg|jpg|png)(\?|$)/.test(address)) return true;
    const shape = address.replace(/\d+/g, 'N');
    if (shapes.has(shape)) return false;
    shapes.add(shape);
    return true;
  });
}

describe('the addresses of the sample content', () => {
  it('each answers with a page, a picture or a video, never the raw "no such endpoint"', async () => {
    // The video fixture whose file is missing on purpose is the one address that may fail.
    const addresses = onePicturePerShape(
      [...addressesIn(await sampleReplies(), new Set())].filter(
        (a) => (a.startsWith(standIn.apiUrl) || a.startsWith(standIn.orderUrl)) && a !== clipUrl(standIn, 'missing'),
      ),
    );
    // The walk reaches the content's pages, not only its pictures: the home banner's and the article's links.
    expect(addresses).toEqual(expect.arrayContaining([standIn.apiUrl + 'h5/expo.html', standIn.apiUrl + 'h5/link.html']));
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const reply = await fetch(address);
        const type = reply.headers.get('content-type') ?? '';
        await reply.arrayBuffer();
        return reply.ok && !type.startsWith('application/json') ? '' : `${reply.status} ${type} ${address}`;
      }),
    );
    expect(answers.filter(Boolean)).toEqual([]);
  }, 30_000);
});
