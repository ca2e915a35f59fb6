/*
 * Checks where the launch picture's bytes come from and when they are kept. Each test installs an
 * in-memory file store, and where a download is expected also a fake fetch, then calls load on a
 * new provider. Both replacements are module-wide state, so they are taken out after every test.
 * The failure cases also check that nothing was stored, since a stored file would be read in place
 * of a download from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchImageProvider, NetworkImageLoadError, setLaunchImageFetch } from './LaunchImageProvider';
import { setLocalFiles, type LocalFiles } from './launchFiles';
import { DOWNLOAD_LIMIT } from '../../platform/files';

/**
 * The eight-byte PNG signature and three filler bytes; the type is sniffed from the first four, so
 * no decodable picture is needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function memoryFiles(initial: Record<string, Uint8Array> = {}): LocalFiles & { stored: Map<string, Uint8Array> } {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    exists: async (path) => stored.has(path),
    read: async (path) => stored.get(path)!,
    write: async (path, bytes) => void stored.set(path, bytes),
  };
}

/**
 * Status 204 gets a null body because the Response constructor throws when such a status is given
 * one.
 */
function serve(status: number, body: Uint8Array) {
  const fake = vi.fn(async () => new Response(status === 204 ? null : (body as BodyInit), { status }));
  setLaunchImageFetch(fake as unknown as typeof fetch);
  return fake;
}

afterEach(() => {
  setLocalFiles(undefined);
  setLaunchImageFetch(undefined);
  vi.restoreAllMocks();
});

describe('LaunchImageProvider', () => {
  it('reads an existing file without sending a request', async () => {
    setLocalFiles(memoryFiles({ '/DOCUMENTS/77.png': png }));
    // The served byte differs from the stored picture, so a wrong source would also show in the
    // bytes compared below.
    const request = serve(200, new Uint8Array([9]));
    const blob = await new LaunchImageProvider('/DOCUMENTS/77.png', 'http://127.0.0.1:8787/a.png').load();
    expect(request).not.toHaveBeenCalled();
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  it('downloads a missing file, reports progress and keeps the bytes in the file', async () => {
    const files = memoryFiles();
    setLocalFiles(files);
    serve(200, png);
    const chunks: number[] = [];
    const blob = await new LaunchImageProvider('/DOCUMENTS/78.png', 'http://127.0.0.1:8787/b.png').load((e) =>
      chunks.push(e.cumulativeBytesLoaded),
    );
    expect(blob.size).toBe(png.length);
    expect(chunks.at(-1)).toBe(png.length);
    // The provider does not await its write, so the file may appear only after load has resolved.
    await vi.waitFor(() => expect(files.stored.get('/DOCUMENTS/78.png')).toEqual(png));
  });

  // Both rows fail before the write: the 404 on its status, although it has a body, and the 200
  // because its body is empty.
  it.each([
    [404, new Uint8Array([1]), NetworkImageLoadError],
    [200, new Uint8Array([]), 'Image is an empty file: http://127.0.0.1:8787/c.png'],
  ])('fails on status %d and writes no file', async (status, body, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = memoryFiles();
    setLocalFiles(files);
    serve(status, body);
    const load = new LaunchImageProvider('/DOCUMENTS/79.png', 'http://127.0.0.1:8787/c.png').load();
    if (typeof failure === 'string') await expect(load).rejects.toThrow(failure);
    else await expect(load).rejects.toMatchObject({ statusCode: 404, url: 'http://127.0.0.1:8787/c.png' });
    expect(files.stored.size).toBe(0);
  });

  it('fails on a body over the download limit and writes no file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = memoryFiles();
    setLocalFiles(files);
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    // This body never closes, so load can only settle by giving up at the limit.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    setLaunchImageFetch((async () => new Response(endless, { status: 200 })) as unknown as typeof fetch);
    await expect(new LaunchImageProvider('/DOCUMENTS/80.png', 'http://127.0.0.1:8787/d.png').load()).rejects.toThrow(
      'too large',
    );
    // Reading has to stop near the limit; the four extra 1 MiB chunks leave room for what the
    // stream buffers ahead.
    expect(sent).toBeLessThanOrEqual(DOWNLOAD_LIMIT + 4 * chunk.length);
    expect(files.stored.size).toBe(0);
  });

  // An empty address counts as none, so load throws before any fetch; no fake one is installed
  // here.
  it('fails without a file and without an address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setLocalFiles(memoryFiles());
    await expect(new LaunchImageProvider('/DOCUMENTS/none.png', '').load()).rejects.toThrow('no file and no address');
  });
});
