import { useEffect, useState } from 'react';
import { logError } from '../../core/log';
import { DOWNLOAD_LIMIT, readLimited } from '../../platform/files';
import { localFiles } from './launchFiles';

// An image source that takes its picture from a local file when the file exists, and otherwise downloads it
// (keeping the bytes in that file when one is given), so a picture is downloaded once and read locally after.

export interface ChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | undefined;
}

/** A download answered with another status than 200. */
export class NetworkImageLoadError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${url}`);
    this.name = 'NetworkImageLoadError';
  }
}

let fetchImpl: typeof fetch = (...args) => fetch(...args);

/** For tests: the one HTTP client every provider shares. */
export function setLaunchImageFetch(next: typeof fetch | undefined): void {
  fetchImpl = next ?? ((...args) => fetch(...args));
}

function baseAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://127.0.0.1/';
}

/** The picture's type from its first bytes; the files carry no type of their own. */
export function sniffImageType(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45)
    return 'image/webp';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return 'application/octet-stream';
}

export class LaunchImageProvider {
  constructor(
    readonly file?: string,
    readonly url?: string,
    readonly scale = 1,
  ) {}

  /** Providers of the same file, address and scale stand for the same picture. */
  get key(): string {
    return JSON.stringify([this.file ?? null, this.url ?? null, this.scale]);
  }

  toString(): string {
    return `LaunchImageProvider("${this.file ?? ''}", "${this.url ?? ''}", scale: ${this.scale})`;
  }

  /** The picture's bytes as a typed blob; progress arrives as chunk events while it downloads. */
  async load(onChunk?: (event: ChunkEvent) => void): Promise<Blob> {
    try {
      const bytes = await this.loadBytes(onChunk);
      return new Blob([bytes as BlobPart], { type: sniffImageType(bytes) });
    } catch (error) {
      logError(
        [
          String(error),
          'Image provider: ' + this.toString(),
          'File: ' + (this.file ?? ''),
          'Url: ' + (this.url ?? ''),
        ].join('\n'),
      );
      throw error;
    }
  }

  private async loadBytes(onChunk?: (event: ChunkEvent) => void): Promise<Uint8Array> {
    const files = localFiles();
    if (this.file && (await files.exists(this.file))) return files.read(this.file);
    if (!this.url) throw new Error('no file and no address: ' + this.toString());
    const address = new URL(this.url, baseAddress()).toString();
    const response = await fetchImpl(address);
    if (response.status !== 200) {
      await response.arrayBuffer().catch(() => undefined);
      throw new NetworkImageLoadError(response.status, address);
    }
    const bytes = await collect(response, address, onChunk);
    if (bytes.length === 0) throw new Error('Image is an empty file: ' + address);
    if (this.file) {
      // Not awaited: a failed write must not hold up or spoil the picture.
      files.write(this.file, bytes).catch((error: unknown) => logError('launch image write failed: ' + String(error)));
    }
    return bytes;
  }
}

// Capped like every download of the app: a launch picture far beyond any screen's need is a fault, not a picture.
function collect(response: Response, url: string, onChunk?: (event: ChunkEvent) => void): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length'));
  const expectedTotalBytes = Number.isFinite(length) && length > 0 ? length : undefined;
  return readLimited(response, url, DOWNLOAD_LIMIT, (received) =>
    onChunk?.({ cumulativeBytesLoaded: received, expectedTotalBytes }),
  );
}

/** An object URL of the provider's picture; undefined while it loads or when it failed (nothing is shown). */
export function useLaunchImage(provider: LaunchImageProvider | undefined): string | undefined {
  const key = provider?.key;
  const [loaded, setLoaded] = useState<{ key: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (!provider) return;
    let cancelled = false;
    let objectUrl: string | undefined;
    provider.load().then(
      (blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ key: provider.key, src: objectUrl });
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The key stands for the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return loaded && loaded.key === key ? loaded.src : undefined;
}
