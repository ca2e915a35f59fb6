import { requestTimeoutMs } from '../../core/http';
import { LaunchPictureFile } from '../../core/launchPictureFile';
import { DOWNLOAD_LIMIT, downloadFile, files } from '../../platform/files';
import type { LaunchImageStore, LaunchRecord } from './launchImages';

// The main page's side of "Texts.txt" and the pictures beside it, in the documents directory.

const mainPageFile = () => LaunchPictureFile.forMainPage();

export const documentsLaunchImageStore: LaunchImageStore = {
  documentsPath: () => files().directoryPath('documents'),
  download: (url, fileName) =>
    downloadFile(url, 'documents', fileName, {
      image: true,
      maxBytes: DOWNLOAD_LIMIT,
      // A picture server that never answers fails the refresh instead of holding it for good.
      signal: AbortSignal.timeout(requestTimeoutMs(true)),
    }),
  async move(fromName, toName) {
    const bytes = await files().readBytes('documents', fromName);
    await files().writeBytes('documents', toName, bytes);
    await files().remove('documents', fromName);
  },
  remove: (fileName) => files().remove('documents', fileName),
  async writeRecords(records: LaunchRecord[]) {
    await mainPageFile().writeJson(records);
  },
  async clearRecords() {
    await mainPageFile().clear();
  },
};
