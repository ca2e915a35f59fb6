import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { defineLayer } from './layer';

// Files in the app's documents, temporary and cache directories. Paths are relative to the directory;
// `directoryPath` gives the directory's own path text (what the app prints and stores beside a file name).
// The web implementation is Capacitor's (IndexedDB); tests hand in `memoryFiles()` with `setFiles`.

export type DirectoryKind = 'documents' | 'temporary' | 'cache';

export interface FilesLayer {
  directoryPath(kind: DirectoryKind): Promise<string>;
  /** Rejects when the file does not exist. */
  readText(kind: DirectoryKind, path: string): Promise<string>;
  /** Creates the file (and its folders) or replaces its content. */
  writeText(kind: DirectoryKind, path: string, text: string): Promise<void>;
  readBytes(kind: DirectoryKind, path: string): Promise<Uint8Array>;
  writeBytes(kind: DirectoryKind, path: string, bytes: Uint8Array): Promise<void>;
  exists(kind: DirectoryKind, path: string): Promise<boolean>;
  /** No error when the file is already gone. */
  remove(kind: DirectoryKind, path: string): Promise<void>;
  /** An address an <img> or <video> can show the file by. */
  displayUrl(kind: DirectoryKind, path: string, mimeType?: string): Promise<string>;
  // Walking a directory entry by entry ("" is the directory itself): what the cache size and clearing need.
  /** What the entry is and, for a file, its length in bytes. Rejects when there is no such entry. */
  stat(kind: DirectoryKind, path: string): Promise<EntryInfo>;
  /** The paths of a directory's direct children, not recursive. Rejects when it is no directory. */
  listDirectory(kind: DirectoryKind, path: string): Promise<string[]>;
  /** Deletes one file or one empty directory. Rejects when the entry is missing or the directory not empty. */
  removeEntry(kind: DirectoryKind, path: string): Promise<void>;
}

export interface EntryInfo {
  type: 'file' | 'directory' | 'other';
  /** Bytes of a file; 0 for anything else. */
  size: number;
}

/** A child's path below its directory's ("" the directory itself). */
export function childPath(directory: string, name: string): string {
  const parent = directory.replace(/^\/+|\/+$/g, '');
  return parent === '' ? name : `${parent}/${name}`;
}

// The temporary directory has no place of its own in Capacitor: a folder of the cache serves.
const placement: Record<DirectoryKind, { directory: Directory; prefix: string }> = {
  documents: { directory: Directory.Documents, prefix: '' },
  temporary: { directory: Directory.Cache, prefix: 'tmp/' },
  cache: { directory: Directory.Cache, prefix: '' },
};

function where(kind: DirectoryKind, path: string): { directory: Directory; path: string } {
  const { directory, prefix } = placement[kind];
  return { directory, path: prefix + path.replace(/^\/+/, '') };
}

/** An entry's place without a trailing slash, so that the directory itself ("") can be asked about too. */
function entryWhere(kind: DirectoryKind, path: string): { directory: Directory; path: string } {
  const target = where(kind, path);
  return { directory: target.directory, path: target.path.replace(/\/+$/, '') };
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes of base64 text, or of a data address's base64 part. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const capacitorFiles: FilesLayer = {
  async directoryPath(kind) {
    const target = where(kind, '');
    const { uri } = await Filesystem.getUri({ directory: target.directory, path: target.path.replace(/\/$/, '') });
    return uri.replace(/\/$/, '');
  },
  async readText(kind, path) {
    const { data } = await Filesystem.readFile({ ...where(kind, path), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async writeText(kind, path, text) {
    await Filesystem.writeFile({ ...where(kind, path), data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async readBytes(kind, path) {
    const { data } = await Filesystem.readFile(where(kind, path));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeBytes(kind, path, bytes) {
    await Filesystem.writeFile({ ...where(kind, path), data: bytesToBase64(bytes), recursive: true });
  },
  async exists(kind, path) {
    try {
      await Filesystem.stat(where(kind, path));
      return true;
    } catch {
      return false;
    }
  },
  async remove(kind, path) {
    if (await capacitorFiles.exists(kind, path)) await Filesystem.deleteFile(where(kind, path));
  },
  async displayUrl(kind, path, mimeType = 'application/octet-stream') {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc((await Filesystem.getUri(where(kind, path))).uri);
    const bytes = await capacitorFiles.readBytes(kind, path);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  },
  async stat(kind, path) {
    const { type, size } = await Filesystem.stat(entryWhere(kind, path));
    if (type === 'file') return { type, size };
    return { type: type === 'directory' ? 'directory' : 'other', size: 0 };
  },
  async listDirectory(kind, path) {
    const { files: children } = await Filesystem.readdir(entryWhere(kind, path));
    return children.map((child) => childPath(path, child.name));
  },
  async removeEntry(kind, path) {
    const target = entryWhere(kind, path);
    const { type } = await Filesystem.stat(target);
    if (type === 'directory') await Filesystem.rmdir({ ...target, recursive: false });
    else await Filesystem.deleteFile(target);
  },
};

/**
 * Files in memory, for tests. Directories exist by their files, or on their own once made (the three roots from
 * the start); an entry whose key is in `locked` cannot be removed.
 */
export function memoryFiles(): FilesLayer & { files: Map<string, Uint8Array>; locked: Set<string> } {
  const files = new Map<string, Uint8Array>();
  const locked = new Set<string>();
  const dirs = new Set<string>(['/documents', '/temporary', '/cache']);
  const key = (kind: DirectoryKind, path: string) => `/${kind}/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '');
  const addParents = (fileKey: string) => {
    for (let i = fileKey.lastIndexOf('/'); i > 0; i = fileKey.lastIndexOf('/', i - 1)) dirs.add(fileKey.slice(0, i));
  };
  const children = (dirKey: string) => {
    const names = new Set<string>();
    for (const k of [...files.keys(), ...dirs]) {
      if (k.startsWith(dirKey + '/')) names.add(k.slice(dirKey.length + 1).split('/')[0]);
    }
    return [...names];
  };
  const read = (kind: DirectoryKind, path: string) => {
    const bytes = files.get(key(kind, path));
    if (!bytes) return Promise.reject(new Error(`File does not exist: ${key(kind, path)}`));
    return Promise.resolve(bytes);
  };
  return {
    files,
    locked,
    async directoryPath(kind) {
      return `/${kind}`;
    },
    async readText(kind, path) {
      return new TextDecoder().decode(await read(kind, path));
    },
    async writeText(kind, path, text) {
      files.set(key(kind, path), new TextEncoder().encode(text));
      addParents(key(kind, path));
    },
    async readBytes(kind, path) {
      return new Uint8Array(await read(kind, path));
    },
    async writeBytes(kind, path, bytes) {
      files.set(key(kind, path), new Uint8Array(bytes));
      addParents(key(kind, path));
    },
    async exists(kind, path) {
      return files.has(key(kind, path));
    },
    async remove(kind, path) {
      files.delete(key(kind, path));
    },
    async displayUrl(kind, path, mimeType = 'application/octet-stream') {
      const bytes = await read(kind, path);
      return `data:${mimeType};base64,${bytesToBase64(bytes)}`;
    },
    async stat(kind, path) {
      const k = key(kind, path);
      const bytes = files.get(k);
      if (bytes) return { type: 'file', size: bytes.length };
      if (dirs.has(k)) return { type: 'directory', size: 0 };
      throw new Error(`Entry does not exist: ${k}`);
    },
    async listDirectory(kind, path) {
      const k = key(kind, path);
      if (!dirs.has(k)) throw new Error(`Folder does not exist: ${k}`);
      return children(k).map((name) => childPath(path, name));
    },
    async removeEntry(kind, path) {
      const k = key(kind, path);
      if (locked.has(k)) throw new Error(`Entry cannot be removed: ${k}`);
      if (files.delete(k)) return;
      if (!dirs.has(k)) throw new Error(`Entry does not exist: ${k}`);
      if (children(k).length > 0) throw new Error(`Folder is not empty: ${k}`);
      dirs.delete(k);
    },
  };
}

export const filesLayer = defineLayer<FilesLayer>('files', () => capacitorFiles, { record: false });

export const files = filesLayer.get;
export const setFiles = filesLayer.set;

/** The most a download may bring: the app downloads pictures, and a launch picture is well below this. */
export const DOWNLOAD_LIMIT = 10 * 1024 * 1024;

export interface DownloadRules {
  /** The most bytes the body may have (default: `DOWNLOAD_LIMIT`). */
  maxBytes?: number;
  /** The reply must say it is a picture ("image/..."). */
  image?: boolean;
  /** How the browser's HTTP cache serves the request (default: its own rules). */
  cache?: RequestCache;
  /** Ends the request early (a time-out of the caller's). */
  signal?: AbortSignal;
}

/** A download refused for its size or its content type; nothing was stored. */
export class DownloadRefusedError extends Error {
  constructor(
    readonly url: string,
    readonly reason: 'too large' | 'not an image',
    detail: string,
  ) {
    super(`download refused (${reason}: ${detail}): ${url}`);
    this.name = 'DownloadRefusedError';
  }
}

/**
 * The body's bytes, at most `maxBytes` of them; `onChunk` hears the count received so far. A declared length
 * over the limit is refused before a byte is read; a body that goes on past it (a wrong or missing length) is
 * cancelled there.
 */
export async function readLimited(
  response: Response,
  url: string,
  maxBytes: number,
  onChunk?: (received: number) => void,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadRefusedError(url, 'too large', `${declared} bytes declared`);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new DownloadRefusedError(url, 'too large', `more than ${maxBytes} bytes`);
    }
    chunks.push(value);
    onChunk?.(received);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function isImageType(contentType: string | null): boolean {
  return /^image\/[a-z0-9.+-]+\s*(;|$)/i.test(contentType?.trim() ?? '');
}

/** A body the download rules accepted, with the type its reply gave. */
export interface DownloadedBody {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * The body of an address under the download rules; rejects on a transport failure, an HTTP error status or a
 * refused body (too large, or not a picture where one is expected).
 */
export async function downloadBody(url: string, rules: DownloadRules = {}): Promise<DownloadedBody> {
  const response = await fetch(url, { cache: rules.cache, signal: rules.signal });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`HTTP ${response.status}`);
  }
  const contentType = response.headers.get('content-type');
  if (rules.image && !isImageType(contentType)) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadRefusedError(url, 'not an image', contentType ?? 'no content type');
  }
  const bytes = await readLimited(response, url, rules.maxBytes ?? DOWNLOAD_LIMIT);
  return { bytes, contentType: contentType ?? '' };
}

/**
 * Downloads an address into a file, under the rules of `downloadBody`. The file is written only once the whole
 * body is in and accepted, so a refused download leaves an older file as it was.
 */
export async function downloadFile(
  url: string,
  kind: DirectoryKind,
  path: string,
  rules: DownloadRules = {},
): Promise<void> {
  const { bytes } = await downloadBody(url, rules);
  await files().writeBytes(kind, path, bytes);
}
