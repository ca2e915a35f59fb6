import { printLog } from './log';
import { printedText } from './mask';
import { files } from '../platform/files';

// "Texts.txt" in the documents directory: the records of the downloaded launch pictures, as a JSON list.
// Each page that uses it makes its own accessor, which differs only in the prefix of its read lines.

export const LAUNCH_PICTURE_FILE_NAME = 'Texts.txt';

export type LaunchPictureRecord = Record<string, unknown>;

export interface LaunchPictureFileHandle {
  kind: 'documents';
  name: string;
  /** The documents directory's path followed by "/Texts.txt". */
  path: string;
}

export class LaunchPictureFile {
  /**
   * @param prefix of the read lines: "startup_index " (launch page), "" (root app), "Home_Page " (main page)
   * @param printLocalPath the launch page's copy also prints "localPath==>" with the path
   */
  constructor(
    readonly prefix = '',
    private readonly printLocalPath = false,
  ) {}

  static forLaunchPage(): LaunchPictureFile {
    return new LaunchPictureFile('startup_index ', true);
  }

  static forRootApp(): LaunchPictureFile {
    return new LaunchPictureFile('');
  }

  static forMainPage(): LaunchPictureFile {
    return new LaunchPictureFile('Home_Page ');
  }

  async localPath(): Promise<string> {
    const path = await files().directoryPath('documents');
    if (this.printLocalPath) printLog('localPath==>' + path);
    return path;
  }

  async localFile(): Promise<LaunchPictureFileHandle> {
    return {
      kind: 'documents',
      name: LAUNCH_PICTURE_FILE_NAME,
      path: (await this.localPath()) + '/' + LAUNCH_PICTURE_FILE_NAME,
    };
  }

  /** The stored records, or undefined when the file is missing, empty or not a JSON list of maps. Never rejects. */
  async readJson(): Promise<LaunchPictureRecord[] | undefined> {
    try {
      const file = await this.localFile();
      const text = await files().readText(file.kind, file.name);
      printLog(this.prefix + 'readJSON Text.txt数据==>' + text);
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v))) {
        throw new Error('the file does not hold a list of records');
      }
      return value as LaunchPictureRecord[];
    } catch (error) {
      printLog(this.prefix + 'readJSONError==>' + printedText(error));
      return undefined;
    }
  }

  /** Empties the file, creating it when missing. */
  async clear(): Promise<LaunchPictureFileHandle> {
    const file = await this.localFile();
    await files().writeText(file.kind, file.name, '');
    return file;
  }

  /** Replaces the content with the records as JSON; undefined after a failure, which is only printed. */
  async writeJson(records: LaunchPictureRecord[]): Promise<LaunchPictureFileHandle | undefined> {
    try {
      const file = await this.localFile();
      printLog('Home_Page writeJson==> ' + (Array.isArray(records) ? 'List' : typeof records));
      await files().writeText(file.kind, file.name, JSON.stringify(records));
      return file;
    } catch (error) {
      printLog('Home_Page writeJsonError==>' + printedText(error));
      return undefined;
    }
  }
}
