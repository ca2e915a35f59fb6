/*
 * Holds the web and in-memory file layers to one contract, then tests downloads with a replaced
 * fetch and the in-memory layer as the disk. An IndexedDB substitute lets the web layer run
 * outside a browser. Contract tests share one store per implementation, so they keep to paths that
 * do not clash. Each download test builds its own store, and the clean-up after it removes both
 * replacements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import 'fake-indexeddb/auto';

// Capacitor's web filesystem keeps files in IndexedDB and looks for it on window.
Object.assign(globalThis, { window: globalThis });
/**
 * Static imports run before a module's own statements, so a dynamic one is needed to load this
 * module after window has been set.
 */
const { DOWNLOAD_LIMIT, DownloadRefusedError, capacitorFiles, downloadFile, memoryFiles, setFiles } =
  await import('./files');

describe.each([
  ['the web implementation', capacitorFiles],
  ['the fake', memoryFiles()],
])('%s', (_name, files) => {
  it('writes, replaces and reads texts, empty text included', async () => {
    await files.writeText('documents', 'Texts.txt', '[{"infoid":"1","headImg":"中文"}]');
    expect(await files.readText('documents', 'Texts.txt')).toBe('[{"infoid":"1","headImg":"中文"}]');
    // Empty text must count as content: the file still exists afterwards and reads as "", unlike a
    // missing file, which rejects.
    await files.writeText('documents', 'Texts.txt', '');
    expect(await files.readText('documents', 'Texts.txt')).toBe('');
    expect(await files.exists('documents', 'Texts.txt')).toBe(true);
  });

  it('keeps bytes exactly and keeps the directories apart', async () => {
    // 70,000 bytes exceed the 0x8000 (32,768) byte step of bytesToBase64, so the encoder needs
    // three slices and a mistake at a seam would show. Multiplying by the odd number 31 runs
    // through all 256 byte values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    await files.writeBytes('cache', 'pic/a.png', bytes);
    expect(await files.readBytes('cache', 'pic/a.png')).toEqual(bytes);
    // The web layer keeps temporary files in the folder tmp/ of the cache directory, so without
    // that prefix this path would find the cache file.
    expect(await files.exists('temporary', 'pic/a.png')).toBe(false);
    expect(await files.exists('documents', 'pic/a.png')).toBe(false);
  });

  it('rejects a read of a missing file and removes quietly', async () => {
    await expect(files.readText('documents', 'missing.txt')).rejects.toThrow();
    // The await is the check: a rejection for the missing file would fail the test.
    await files.remove('documents', 'missing.txt');
    await files.writeText('temporary', 'x.txt', 'x');
    await files.remove('temporary', 'x.txt');
    expect(await files.exists('temporary', 'x.txt')).toBe(false);
  });

  it('lists, sizes and removes the temporary directory entry by entry', async () => {
    await files.writeBytes('temporary', 'walk/a.bin', new Uint8Array(1025));
    await files.writeText('temporary', 'walk/sub/b.txt', 'abc');
    await files.writeText('cache', 'walk/elsewhere.txt', 'x');
    // Sorted because the contract promises no order. The paths start from the kind's root, not
    // from the listed folder, so they can go straight back into stat or removeEntry.
    expect((await files.listDirectory('temporary', 'walk')).sort()).toEqual(['walk/a.bin', 'walk/sub']);
    expect(await files.listDirectory('temporary', 'walk/sub')).toEqual(['walk/sub/b.txt']);
    expect(await files.stat('temporary', 'walk/sub/b.txt')).toEqual({ type: 'file', size: 3 });
    expect(await files.stat('temporary', 'walk/sub')).toMatchObject({ type: 'directory' });
    expect(await files.listDirectory('temporary', '')).toContain('walk');

    // A folder that still holds a file is refused, so clearing has to go from the leaves upwards.
    // The folder outlives its last file and needs a removal of its own.
    await expect(files.removeEntry('temporary', 'walk/sub')).rejects.toThrow();
    await files.removeEntry('temporary', 'walk/sub/b.txt');
    await files.removeEntry('temporary', 'walk/sub');
    await expect(files.stat('temporary', 'walk/sub')).rejects.toThrow();
    await expect(files.listDirectory('temporary', 'walk/sub')).rejects.toThrow();
    await expect(files.removeEntry('temporary', 'walk/sub')).rejects.toThrow();
    expect(await files.listDirectory('temporary', 'walk')).toEqual(['walk/a.bin']);
    expect(await files.exists('cache', 'walk/elsewhere.txt')).toBe(true);
  });

  it('names each directory by a path of its own', async () => {
    const paths = await Promise.all((['documents', 'temporary', 'cache'] as const).map((k) => files.directoryPath(k)));
    expect(new Set(paths).size).toBe(3);
    // Callers put a file name behind this path, so a trailing slash would double the separator.
    for (const p of paths) expect(p).not.toMatch(/\/$/);
  });
});

/** A body that yields 64 kB chunks for as long as it is read; `pulled` counts the bytes handed out. */
function endlessBody() {
  // The object comes before its stream because the callbacks write their counts into it, which
  // lets a test read them after the download has failed.
  const body = { pulled: 0, cancelled: false, stream: undefined as unknown as ReadableStream<Uint8Array> };
  body.stream = new ReadableStream<Uint8Array>({
    // The stream never closes itself, so a reader without a limit would go on collecting chunks.
    pull(controller) {
      body.pulled += 65_536;
      controller.enqueue(new Uint8Array(65_536));
    },
    cancel() {
      body.cancelled = true;
    },
  });
  return body;
}

/**
 * Each fetch gets a new Response, but a stream passed as the body can be read only once, so such a
 * test has to serve again before a second download.
 */
function serve(body: BodyInit | null, init: ResponseInit) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, init)),
  );
}

describe('downloadFile', () => {
  const old = new Uint8Array([1, 2, 3]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
  // Puts the older file in a new store and makes that store the current layer, which downloadFile
  // looks up when it writes. Tests inspect the returned map directly, under keys such as
  // "/documents/a.png".
  const disk = () => {
    const memory = memoryFiles();
    memory.files.set('/documents/a.png', old);
    setFiles(memory);
    return memory;
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    setFiles(undefined);
  });

  it.each([
    ['image/png', png],
    ['image/svg+xml; charset=utf-8', new TextEncoder().encode('<svg/>')],
  ])('stores a picture served as %s, replacing the older file', async (type, bytes) => {
    const memory = disk();
    serve(bytes, { headers: { 'content-type': type } });
    await downloadFile('https://img.example/a.png', 'documents', 'a.png', { image: true });
    expect(memory.files.get('/documents/a.png')).toEqual(bytes);
  });

  // The served bytes are the same in each row, so the headers alone decide. Bytes, unlike a string
  // body, give the Response no content type of their own, which makes the row without one
  // possible.
  it.each([
    ['a web page', 'text/html; charset=utf-8', 'not an image'],
    ['a JSON error', 'application/json', 'not an image'],
    ['no content type at all', '', 'not an image'],
    ['a type that only starts like one', 'imagex/png', 'not an image'],
    ['a length over the limit', 'image/png', 'too large'],
  ])('refuses %s and keeps the older file', async (_name, type, reason) => {
    const memory = disk();
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    // Declares 10,485,761 bytes over a body of six, so the refusal can only come from the declared
    // length, before anything is read.
    if (reason === 'too large') headers['content-length'] = String(DOWNLOAD_LIMIT + 1);
    serve(png, { headers });
    const download = downloadFile('https://img.example/a.png', 'documents', 'a.png', { image: true });
    // Both checks await the same promise, so the error's class and its reason are read from one
    // download.
    await expect(download).rejects.toBeInstanceOf(DownloadRefusedError);
    await expect(download).rejects.toMatchObject({ reason });
    expect(memory.files.get('/documents/a.png')).toEqual(old);
  });

  it('cuts off a body that goes on past the limit without saying its length', async () => {
    const memory = disk();
    const body = endlessBody();
    serve(body.stream, { headers: { 'content-type': 'image/jpeg' } });
    await expect(
      downloadFile('https://img.example/a.png', 'documents', 'a.png', { image: true }),
    ).rejects.toMatchObject({
      reason: 'too large',
    });
    expect(body.cancelled).toBe(true);
    // The limit equals 160 chunks of 65,536 bytes, and the 161st crosses it. A stream may fetch a
    // little ahead of its reader, hence the room up to 164 chunks.
    expect(body.pulled).toBeLessThan(DOWNLOAD_LIMIT + 4 * 65_536);
    expect(memory.files.get('/documents/a.png')).toEqual(old);
  });

  it('takes a smaller limit when given one, and a body exactly at it', async () => {
    const memory = disk();
    // No length is declared here, so the running count decides: 10 is not more than 10 and passes,
    // while the 11 bytes served next are refused.
    serve(new Uint8Array(10), { headers: { 'content-type': 'image/gif' } });
    await downloadFile('https://img.example/a.png', 'documents', 'a.png', { image: true, maxBytes: 10 });
    expect(memory.files.get('/documents/a.png')).toHaveLength(10);
    serve(new Uint8Array(11), { headers: { 'content-type': 'image/gif' } });
    await expect(downloadFile('https://img.example/a.png', 'documents', 'a.png', { maxBytes: 10 })).rejects.toThrow(
      'too large',
    );
  });

  it('fails on an HTTP error status and stores nothing', async () => {
    const memory = disk();
    // The picture type would pass, so the error has to come from the status, which is checked
    // first. No older b.png exists, so its absence shows that nothing was written.
    serve(png, { status: 404, headers: { 'content-type': 'image/png' } });
    await expect(downloadFile('https://img.example/b.png', 'documents', 'b.png', { image: true })).rejects.toThrow(
      'HTTP 404',
    );
    expect(memory.files.has('/documents/b.png')).toBe(false);
  });
});
