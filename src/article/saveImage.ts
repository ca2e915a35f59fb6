import { gallery } from '../platform/gallery';

export const SAVE_QUALITY = 60;

/** "mepo_" and the moment in milliseconds since 1970: two saves a millisecond apart get different names. */
export function saveFileName(now: number = Date.now()): string {
  return 'mepo_' + now;
}

/** The picture's bytes, from the browser's cache when it holds them; undefined when they cannot be had. */
export async function fetchImageBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const reply = await fetch(url, { cache: 'force-cache' });
    if (!reply.ok) return undefined;
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** Saves the picture at the address to the gallery; true only when the gallery's answer says "isSuccess" true. */
export async function saveImage(url: string): Promise<boolean> {
  const bytes = await fetchImageBytes(url);
  // Nothing to hand on: the reader is told the save failed rather than the gallery being given no picture.
  if (!bytes || bytes.length === 0) return false;
  try {
    const answer = await gallery().saveImage(bytes, { quality: SAVE_QUALITY, name: saveFileName() });
    return answer.isSuccess === true;
  } catch {
    return false;
  }
}
