/*
 * Reads and writes files by full path, carrying their bytes through the Capacitor plugin as base64
 * text. Callers get the current implementation from localFiles(), so a replacement has to be set
 * before they ask for it.
 */
import { Filesystem } from '@capacitor/filesystem';

// Files addressed by their full path (the launch-picture records keep "addressBenNow", a full path in the
// documents directory). Tests hand in their own.
export interface LocalFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large picture into one call could exceed the engine's argument limit, so at most
  // 32768 bytes go at a time: 70000 bytes take three calls.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  // A data URL loses its prefix: "data:image/png;base64,AAEC" is decoded from "AAEC" to the bytes
  // 0, 1, 2.
  const text = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const capacitorFiles: LocalFiles = {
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

let files: LocalFiles = capacitorFiles;

export function localFiles(): LocalFiles {
  return files;
}

export function setLocalFiles(next: LocalFiles | undefined): void {
  // Passing undefined brings the Capacitor files back.
  files = next ?? capacitorFiles;
}
