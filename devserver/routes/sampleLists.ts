import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Settings } from '../../src/core/settings';
import type { StandIn } from '../standin';
import { ARTICLE_COLUMN_ID } from './article';
import { STAND_IN_USERS } from './login';
import { VIDEO_COLUMN_ID, VIDEO_LIST_COLUMN_ID } from './video';

// Tests: the lists a reader of `npm start` meets, asked for as the app asks, by name.

const lists = JSON.parse(readFileSync(path.join(import.meta.dirname, '../fixtures/lists/lists.json'), 'utf8')) as {
  channels: Array<{ name: string; columnId: string }>;
  specialTopicsColumnId: string;
  activityColumnId: string;
  reporterColumnId: string;
};

export interface SampleClient {
  /** A GET of the API server, its JSON. */
  get(route: string): Promise<unknown>;
  /** A form POST to the API server. */
  post(route: string, fields: Record<string, string>): Promise<unknown>;
  /** A CMS operation with a valid token. */
  cms(op: string, fields?: Record<string, string>): Promise<unknown>;
}

export function sampleClient(standIn: StandIn, token: string): SampleClient {
  const post = async (route: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const reply = await fetch(standIn.apiUrl + route.replace(/^\//, ''), { method: 'POST', body: form });
    return reply.json();
  };
  const cms = (op: string, fields: Record<string, string> = {}) =>
    post('/RuvaVEZ/interfaceController/' + op, { token, loginUser: Settings.cmsUser, userId: 'u1', ...fields });
  const get = async (route: string) => (await fetch(standIn.apiUrl + route.replace(/^\//, ''))).json();
  return { get, post, cms };
}

export type SampleList = [name: string, ask: (client: SampleClient) => Promise<unknown>];

const column = (columnId: string) => (c: SampleClient) =>
  c.cms('getMessageListByColumn.do', { columnId, pageNum: '1', pageSize: '30' });

/** The columns of the channels, topics, activities and videos, and the child columns the channels name. */
async function columnIds(c: SampleClient): Promise<Array<[string, string]>> {
  const top: Array<[string, string]> = [
    ...lists.channels.map((ch): [string, string] => [ch.name, ch.columnId]),
    ['专题', lists.specialTopicsColumnId],
    ['活动', lists.activityColumnId],
    ['小记者', lists.reporterColumnId],
    ['视频', VIDEO_LIST_COLUMN_ID],
  ];
  const children = await Promise.all(
    lists.channels.map(async (ch) => {
      const reply = (await c.cms('getChildColumn.do', { columnId: ch.columnId, isAppNeed: '1' })) as {
        data?: Array<{ columnId: string; columnName: string }>;
      };
      return (reply.data ?? []).map((k): [string, string] => [`${ch.name}/${k.columnName}`, k.columnId]);
    }),
  );
  return [...top, ...children.flat()];
}

/** Every list of rows a reader can open: the feed, the columns, search, related lists and the favourites. */
export async function sampleLists(c: SampleClient): Promise<SampleList[]> {
  const user = STAND_IN_USERS[0].id;
  // The details add the related columns of the article and video pages.
  await c.post('/news/details_101', { msgId: 'a-blocks', userId: user });
  await c.post('/news/details2', { msgId: 'v-webm', userId: user });
  return [
    ['the home feed', (k) => k.get('/JointJson/jsonAll3')],
    ['a feed page', (k) => k.post('/JointJson/json', { pageNum: '3', pageSize: '8' })],
    ...(await columnIds(c)).map(([name, id]): SampleList => [`the column ${name}`, column(id)]),
    ['the article related column', column(ARTICLE_COLUMN_ID)],
    ['the video related column', column(VIDEO_COLUMN_ID)],
    [
      'the search',
      (k) => k.cms('getMessageByCondition.do', { query: 'msg_title:城', pageNum: '1', pageSize: '30', lmxx: 'shstqw' }),
    ],
    ['the article keyword list', (k) => k.cms('getMessageByKeyWord.do', { gjc: '城市', pageSize: '30' })],
    ['the video keyword list', (k) => k.cms('getMessageByKeyWord.do', { gjc: '老街', pageSize: '30' })],
    ...['1', '2'].map((collectType): SampleList => [
      `the favourites ${collectType}`,
      (k) => k.cms('getUserCollectionList.do', { userId: user, collectType, pageNum: '1', pageSize: '30' }),
    ]),
  ];
}
