import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { showShortToast } from '../core/views/toast';
import { devicePlatform, type DevicePlatform } from '../platform/device';
import { base64ToBytes, files } from '../platform/files';
import { gallery, type GalleryAnswer } from '../platform/gallery';

// The poster's files: the PNG written for a share, pictures saved to the gallery, and the page-supplied poster
// decoded from its data address.

const DATA_URI_PREFIX = 'data:image/png;base64,';

/**
 * The bytes of a page's "data:image/png;base64," text. Android's script answer arrives in double quotes, which go
 * first; a text without the prefix is taken as base64 whole. Text that is no base64 throws.
 */
export function decodeDataUriImage(text: string, platform: DevicePlatform = devicePlatform()): Uint8Array {
  let base64 = text;
  if (text.includes(DATA_URI_PREFIX)) {
    if (platform === 'android') base64 = base64.replaceAll('"', '');
    base64 = base64.slice(DATA_URI_PREFIX.length);
  }
  return base64ToBytes(base64);
}

export function isPngDataUri(text: string): boolean {
  return text !== '' && text.includes(DATA_URI_PREFIX);
}

/** A poster written to the temporary folder: its full path (what the SDKs get) and its name there. */
export interface PosterFile {
  path: string;
  name: string;
}

export const posterFileName = (ms: number): string => 'mepo' + ms + '.png';
export const galleryImageName = (ms: number): string => 'mepo_' + ms;

/** Writes the PNG bytes as "/mepo" + ms + ".png" in the temporary folder; the same millisecond replaces it. */
export async function writePosterFile(bytes: Uint8Array, now: number = Date.now()): Promise<PosterFile> {
  const name = posterFileName(now);
  const folder = await files().directoryPath('temporary');
  await files().writeBytes('temporary', name, bytes);
  const file = { path: folder + '/' + name, name };
  printLog('保存海报到本地==============' + file.path);
  return file;
}

export function posterDisplayUrl(file: PosterFile): Promise<string> {
  return files().displayUrl('temporary', file.name, 'image/png');
}

/** A failed delete is only printed. */
export async function deletePosterFile(file: PosterFile): Promise<void> {
  try {
    await files().remove('temporary', file.name);
  } catch (error) {
    printLog('删除海报失败==============' + printedText(error));
  }
}

/** The gallery's right is asked; its answer changes nothing, the save is tried all the same. */
async function askGalleryRight(): Promise<void> {
  try {
    await gallery().requestPermission();
  } catch {
    // Refused or not asked: the save below tells.
  }
}

/** Saves PNG bytes to the gallery as "mepo_" + ms at quality 100; the gallery's answer ("isSuccess"). */
export async function saveToGallery(bytes: Uint8Array, now: number = Date.now()): Promise<GalleryAnswer> {
  await askGalleryRight();
  return gallery().saveImage(bytes, { quality: 100, name: galleryImageName(now) });
}

export const savedText = (answer: GalleryAnswer | undefined): string => (answer?.isSuccess === true ? '成功' : '失败');

/** The page-supplied poster into the gallery, told by its own dark toast ("保存成功!" / "保存失败!"). */
export async function savePageImageToGallery(dataUri: string): Promise<void> {
  let answer: GalleryAnswer | undefined;
  try {
    answer = await saveToGallery(decodeDataUriImage(dataUri));
  } catch (error) {
    printLog('保存海报到相册==============' + printedText(error));
  }
  // One second, like the sheet's own dark toasts.
  showShortToast('保存' + savedText(answer) + '!', 'bottom', 'dark', 1000);
}
