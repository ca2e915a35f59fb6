import { ApiUrls } from '../../core/apiUrls';
import { postEmpty, postMultipart } from '../../core/http';
import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { UserSession } from '../../core/session';
import { fieldText } from '../../core/fields';

// The launch pictures of the next start: fetched from the app server, downloaded into the documents directory
// and listed in "Texts.txt" for the launch page.

export type LaunchRecord = Record<string, unknown>;

/** Where the pictures and their list go. */
export interface LaunchImageStore {
  /** The documents directory's path. */
  documentsPath(): Promise<string>;
  /**
   * Downloads the picture at the address into the documents directory under the name, replacing an older file;
   * rejects, leaving the older file, when the reply is no picture or too large.
   */
  download(url: string, fileName: string): Promise<void>;
  /** Moves a downloaded file to another name in the documents directory, replacing a file of that name. */
  move(fromName: string, toName: string): Promise<void>;
  /** Deletes a file of the documents directory; no error when it is missing. */
  remove(fileName: string): Promise<void>;
  /** Replaces the list in "Texts.txt". */
  writeRecords(records: LaunchRecord[]): Promise<void>;
  /** Leaves "Texts.txt" empty: no picture for the next start. */
  clearRecords(): Promise<void>;
}

// A plain file name: the server's text must not be able to leave the documents directory.
const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]+$/;

export function isPlainFileName(name: string): boolean {
  return PLAIN_FILE_NAME.test(name) && !name.includes('..');
}

/**
 * A picture's name while its refresh is under way: "~" is outside the plain names, so no record's picture has it.
 */
export function downloadingFileName(name: string): string {
  return '~' + name;
}

/** "infoid" followed by "headImgType", both trimmed, when that is a plain file name; else "<index>.png". */
export function launchImageFileName(record: LaunchRecord, index: number): string {
  const id = fieldText(record.infoid);
  const type = fieldText(record.headImgType);
  if (id !== '' && type !== '') {
    const name = id.trim() + type.trim();
    if (isPlainFileName(name)) return name;
  }
  return `${index}.png`;
}

function firstAddress(headImg: unknown): string {
  if (Array.isArray(headImg) && headImg.length > 0) return fieldText(headImg[0]);
  throw new Error('no picture address in "headImg"');
}

/** Tells the app server that this device has cached the launch pictures. */
export async function postLaunchCacheRecord(): Promise<void> {
  try {
    await postMultipart(ApiUrls.pictureInsertUrl, [
      ['machineCode', UserSession.machineCode ?? ''],
      ['username', UserSession.nickName],
      ['status', '2'],
    ]);
  } catch (error) {
    printLog('保存缓存图片记录错误==>' + printedText(error));
  }
}

export type LaunchRefreshOutcome =
  | { kind: 'saved'; records: LaunchRecord[] }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

/**
 * Fetches the list and downloads its pictures one after the other, each under its downloading name. The previous
 * list and its pictures stay until every picture of the new one is down, so a failed download never costs the
 * last advertisement. Only then, with "Texts.txt" emptied, do the pictures take their names: the new list may reuse
 * a name of the old one ("0.png"), and an old record must never show a new record's picture.
 */
export async function refreshLaunchImages(store: LaunchImageStore): Promise<LaunchRefreshOutcome> {
  let reply: Record<string, unknown>;
  try {
    const response = await postEmpty(ApiUrls.launchPictureUrl);
    const decoded: unknown = JSON.parse(response.text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('the reply is not a JSON object');
    reply = decoded as Record<string, unknown>;
    printLog('【启动图】==>\n' + response.text);
  } catch (error) {
    printLog('存储出现问题：' + printedText(error));
    return { kind: 'failed', error };
  }
  if (fieldText(reply.retCode) !== '0') {
    printLog('检查更新数据异常');
    return { kind: 'refused' };
  }
  const downloaded = new Set<string>();
  try {
    const data = reply.data;
    if (!Array.isArray(data)) throw new Error('"data" is not a list');
    const records = data.map((entry): LaunchRecord => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error('a picture entry is not a map');
      return { ...(entry as LaunchRecord) };
    });
    if (records.length === 0) {
      await store.clearRecords();
      return { kind: 'saved', records };
    }
    const dir = await store.documentsPath();
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      const name = launchImageFileName(record, i);
      record.addressBen = name;
      record.addressBenNow = dir.replace(/\/+$/, '') + '/' + name;
      downloaded.add(name);
      await store.download(firstAddress(record.headImg), downloadingFileName(name));
    }
    await store.clearRecords();
    for (const name of downloaded) await store.move(downloadingFileName(name), name);
    downloaded.clear();
    void postLaunchCacheRecord();
    await store.writeRecords(records);
    return { kind: 'saved', records };
  } catch (error) {
    printLog('存储出现问题：' + printedText(error));
    for (const name of downloaded) await store.remove(downloadingFileName(name)).catch(() => undefined);
    return { kind: 'failed', error };
  }
}
