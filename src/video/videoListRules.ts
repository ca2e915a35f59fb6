import { coverOf, textOf, type FieldMap } from '../core/fields';
import type { ListOutcome } from '../lists/api';
import type { CloseResult } from './detail';
import { flipped } from './detail';

// What the video list decides about its rows, without a view: which row plays, which row a reaction's reply
// belongs to, what a row hands to the detail page and which label it wears.

export type VideoRow = FieldMap;

/** A row flag that a reply flips: the like ("isThumbUp") or the favourite ("isVideoStore"). */
export type RowFlag = 'isThumbUp' | 'isVideoStore';

/** The key that names the video in a flag's requests: likes send "infoid", favourites "videoId". */
export const idKeyOf = (flag: RowFlag): 'infoid' | 'videoId' => (flag === 'isThumbUp' ? 'infoid' : 'videoId');

/**
 * Flips the flag of every row of that video. A reply finds its row by the id it was sent with, not by the index
 * of the tap: after a pull-down the index may hold another video. The list itself is kept when no row matches.
 */
export function flipFlagOf(rows: VideoRow[], flag: RowFlag, id: string): VideoRow[] {
  const key = idKeyOf(flag);
  if (!rows.some((row) => textOf(row[key]) === id)) return rows;
  return rows.map((row) => (textOf(row[key]) === id ? { ...row, [flag]: flipped(textOf(row[flag])) } : row));
}

/** The like and favourite states the detail page handed back, put on the rows of that video ("infoid"). */
export function applyDetailResult(rows: VideoRow[], infoid: string, result: CloseResult | undefined): VideoRow[] {
  if (!result) return rows;
  const [like, favourite] = result;
  if (!rows.some((row) => textOf(row.infoid) === infoid)) return rows;
  return rows.map((row) =>
    textOf(row.infoid) === infoid ? { ...row, isThumbUp: String(like), isVideoStore: String(favourite) } : row,
  );
}

/** The detail page's three parameters for a row. */
export function detailParamsOf(row: VideoRow): { videoId: string; coverImage: string; videoPath: string } {
  return { videoId: textOf(row.infoid), coverImage: coverOf(row), videoPath: textOf(row.videoPath) };
}

/**
 * What the row at `index` shows: the player only for the active row while playback is on; the active row keeps
 * its own look (no shade, title to the left) also while a detail page opened from its cover is on top.
 */
export function rowLook(
  index: number,
  activeIndex: number,
  playbackEnabled: boolean,
): 'player' | 'activeCover' | 'cover' {
  if (index !== activeIndex) return 'cover';
  return playbackEnabled ? 'player' : 'activeCover';
}

export interface RowLabel {
  text: string;
  background: string;
}

const LABELS: Record<string, RowLabel> = {
  '1': { text: '直 播', background: '#db7967' },
  '2': { text: '预 告', background: '#f6aa4a' },
  '3': { text: '回 放', background: '#747474' },
};

/** The corner label by "titleType" (a number or its text); other values wear none. */
export function titleTypeLabel(titleType: unknown): RowLabel | undefined {
  return LABELS[textOf(titleType)];
}

/** A flag read as the icon shows it: only "1" is on. */
export const isOn = (row: VideoRow, flag: RowFlag): boolean => textOf(row[flag]) === '1';

/**
 * A page reply as the list takes it. A code that is neither the end nor a success changes nothing, but while the
 * list still shows its loading image nothing else would end it: then it stands for an empty column.
 */
export function pageWhileLoading(outcome: ListOutcome, loading: boolean): ListOutcome {
  if (outcome.kind !== 'code' || outcome.code === '302' || !loading) return outcome;
  return { kind: 'page', items: [], countText: '0', body: outcome.body };
}
