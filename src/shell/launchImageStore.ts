/*
 * Stores launch pictures and the JSON list describing them in the documents directory. A failed
 * download rejects, whereas a failed list write is only logged.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { printLog } from '../core/log';
import { textOf } from '../core/mask';
import { bytesToBase64 } from './launchFiles';
import type { LaunchImageStore, LaunchRecord } from './launchImages';

// The main page's side of "Texts.txt" and the pictures beside it, in the documents directory.

const LIST_FILE = 'Texts.txt';

export const documentsLaunchImageStore: LaunchImageStore = {
  async documentsPath() {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  },
  async download(url, fileName) {
    const response = await fetch(url);
    // fetch also resolves for error statuses; without this check an error page would be stored as
    // a picture.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Thrown before the write, so an empty reply does not replace a file already stored under that
    // name.
    if (bytes.length === 0) throw new Error('an empty picture: ' + url);
    await Filesystem.writeFile({ path: fileName, directory: Directory.Documents, data: bytesToBase64(bytes), recursive: true });
  },
  async writeRecords(records: LaunchRecord[]) {
    try {
      printLog('Home_Page writeJson==> ' + (Array.isArray(records) ? 'List' : typeof records));
      await Filesystem.writeFile({
        path: LIST_FILE,
        directory: Directory.Documents,
        data: JSON.stringify(records),
        encoding: Encoding.UTF8,
        recursive: true,
      });
    } catch (error) {
      // The promise still resolves here, so the caller cannot tell that the list was not written.
      printLog('Home_Page writeJsonError==>' + textOf(error));
    }
  },
  async clearRecords() {
    // Leaves a file without text, not "[]", so its content does not parse as JSON.
    await Filesystem.writeFile({ path: LIST_FILE, directory: Directory.Documents, data: '', encoding: Encoding.UTF8, recursive: true });
  },
};
