import type { StandIn, StandInRequest } from '../standin';
import { homeFeed } from './feed';
import { listedColumns } from './lists';
import { textHash } from './prose';
import { publisherTime } from './time';

// Every row the stand-in hands out (feed, columns, search, video list, favourites...) is kept by its id, so that
// the article or video detail of that id can be built from the row the reader tapped. A row is an object with an
// id the app opens by and a title; rows the stand-in has not handed out since its last reset are looked up in its
// default content (the home feed and the lists' columns), which the app may show from its cache.

export type Row = Record<string, unknown>;

export interface HandedRow {
  row: Row;
  /** The column the row was listed in, when the list was asked for by column. */
  columnId?: string;
}

// The video favourites' "msgId" is the video's own id; the app opens them by "videoMsgGuid".
const ID_KEYS = ['videoMsgGuid', 'infoid', 'guid', 'msgId'] as const;
const TITLE_KEYS = ['infotitle', 'msgtitle', 'title'] as const;

const firstText = (row: Row, keys: readonly string[]) => {
  for (const key of keys) {
    const value = row[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
};

export const rowId = (row: Row) => firstText(row, ID_KEYS);
export const rowTitle = (row: Row) => firstText(row, TITLE_KEYS) ?? '';

/** The addresses of a row's pictures: a list, one address, or a list written as JSON text. */
export function rowPictures(row: Row): string[] {
  let value = row.headImg;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      value = [];
    }
  }
  const list = Array.isArray(value) ? value : [value];
  return list.filter((v): v is string => typeof v === 'string' && /^https?:\/\//.test(v));
}

const TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/;

/** The numbers of a row's pictures (the stand-in draws pictures by number). */
export function rowPictureNumbers(row: Row): number[] {
  return rowPictures(row).map((url) => Number(/\/(\d+)\.\w+(?:\?|$)/.exec(url)?.[1] ?? textHash(url) % 97));
}

/** The row's own time, else now. */
export function rowTime(row: Row): string {
  const own = [row.infopubdate, row.releasetime, row.createtime, row.createTime].find(
    (t): t is string => typeof t === 'string' && TIME.test(t),
  );
  return own ?? publisherTime();
}

/** Every row in a reply, at any depth. */
export function rowsIn(value: unknown, found: Row[] = []): Row[] {
  if (Array.isArray(value)) {
    for (const v of value) rowsIn(v, found);
  } else if (typeof value === 'object' && value !== null) {
    const row = value as Row;
    if (rowId(row) !== undefined && rowTitle(row) !== '') found.push(row);
    for (const v of Object.values(row)) if (typeof v === 'object') rowsIn(v, found);
  }
  return found;
}

const HANDED = 'rows:handed';

function handed(standIn: StandIn): Map<string, HandedRow> {
  let map = standIn.state.get(HANDED) as Map<string, HandedRow> | undefined;
  if (!map) {
    map = new Map();
    standIn.state.set(HANDED, map);
  }
  return map;
}

function keep(standIn: StandIn, reply: unknown, req?: StandInRequest): void {
  const columnId = req?.fields.columnId || undefined;
  for (const row of rowsIn(reply)) handed(standIn).set(rowId(row)!, { row, columnId });
}

/** Keeps the rows of every JSON answer of the routes registered so far. */
export function keepHandedRows(standIn: StandIn): void {
  for (const route of standIn.routes) {
    const handler = route.handler;
    route.handler = async (req, s) => {
      const reply = await handler(req, s);
      if (reply.json !== undefined) keep(s, reply.json, req);
      return reply;
    };
  }
}

/** The row the stand-in handed out under this id, else the one its default content holds. */
export function handedRow(standIn: StandIn, id: string): HandedRow | undefined {
  const kept = handed(standIn).get(id);
  if (kept) return kept;
  const row = rowsIn(homeFeed(standIn)).find((r) => rowId(r) === id);
  if (row) return { row };
  for (const column of listedColumns(standIn)) {
    const listed = column.items.find((r) => rowId(r) === id);
    if (listed) return { row: listed, columnId: column.columnId };
  }
  return undefined;
}
