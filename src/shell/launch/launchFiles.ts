import { Filesystem } from '@capacitor/filesystem';
import { defineLayer } from '../../platform/layer';
import { base64ToBytes, bytesToBase64 } from '../../platform/files';

// Files addressed by their full path (the launch-picture records keep "addressBenNow", a full path in the
// documents directory). Tests hand in their own.
export interface LocalFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export const capacitorLocalFiles: LocalFiles = {
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
};

export const localFilesLayer = defineLayer<LocalFiles>('localFiles', () => capacitorLocalFiles, { record: false });

export const localFiles = localFilesLayer.get;
export const setLocalFiles = localFilesLayer.set;
