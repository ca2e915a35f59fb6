import { requestTimeoutMs } from '../core/http';
import { type DownloadedBody, downloadBody } from '../platform/files';
import { gallery } from '../platform/gallery';

export const SAVE_QUALITY = 60;

/** "mepo_" and the moment in milliseconds since 1970: two saves a millisecond apart get different names. */
export function saveFileName(now: number = Date.now()): string {
  return 'mepo_' + now;
}

/**
 * A picture's body under the rules of every download (a picture type, at most the download limit), from the
 * browser's cache when it holds a copy it may hand out; undefined when none can be had (within `timeoutMs`).
 */
export async function fetchPicture(url: string, timeoutMs?: number): Promise<DownloadedBody | undefined> {
  const signal = timeoutMs !== undefined ? AbortSignal.timeout(timeoutMs) : undefined;
  try {
    return await downloadBody(url, { image: true, cache: 'force-cache', signal });
  } catch (error) {
    if (!(error instanceof TypeError) || signal?.aborted) return undefined;
  }
  // The cached copy may be the answer to an <img> without CORS, which the browser refuses to a script when the
  // server does not vary it on Origin: fetched afresh instead.
  try {
    return await downloadBody(url, { image: true, cache: 'reload', signal });
  } catch {
    return undefined;
  }
}

/** Saves the picture at the address to the gallery; true only when the gallery's answer says "isSuccess" true. */
export async function saveImage(url: string): Promise<boolean> {
  // A picture server that never answers ends as a failed save, in the time a large upload gets.
  const bytes = (await fetchPicture(url, requestTimeoutMs(true)))?.bytes;
  // Nothing to hand on: the reader is told the save failed rather than the gallery being given no picture.
  if (!bytes || bytes.length === 0) return false;
  try {
    const answer = await gallery().saveImage(bytes, { quality: SAVE_QUALITY, name: saveFileName() });
    return answer.isSuccess === true;
  } catch {
    return false;
  }
}
