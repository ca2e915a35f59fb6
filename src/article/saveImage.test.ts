/*
 * Follows a picture from its address to the gallery, with the network replaced by a stubbed global
 * `fetch` and the gallery by a `FakeGallery` that records what it is given. The first group calls
 * `saveImage`, so each reply passes through `fetchPicture` and the download rules before the fake
 * may see it; its tables separate failures that must stop before the gallery from failures in the
 * gallery's own answer. The second group calls `fetchPicture` directly to look at its cache modes,
 * its second attempt and its time limit, and so installs no gallery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_LIMIT } from '../platform/files';
import { FakeGallery, setGallery } from '../platform/gallery';
import { fetchPicture, saveFileName, saveImage } from './saveImage';

/**
 * The given headers are spread last, so a test can add to the picture type or replace it. One case
 * uses this to declare a "content-length" above the limit over a body of two bytes.
 */
const jpeg = (bytes: number[] | Uint8Array, headers: Record<string, string> = {}) =>
  new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg', ...headers } });
/** The first bytes of a JPEG file. */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The label and the body are chosen independently, so a reply can claim a type its bytes do not
 * have. The explicit header also keeps `Response` from setting its own text type for a string
 * body.
 */
const labelled = (type: string, body: string | number[]) =>
  new Response(typeof body === 'string' ? body : new Uint8Array(body), { headers: { 'content-type': type } });

/** A body that never ends, as a server that streams without a length. */
function endless(): ReadableStream<Uint8Array> {
  // The stream is never closed, so only a reader that counts what it has received and stops by
  // itself can finish. `pull` makes each 64 KiB chunk on demand, which keeps the test from filling
  // memory up front.
  return new ReadableStream({ pull: (c) => c.enqueue(new Uint8Array(65_536)) });
}

describe('saveImage', () => {
  let fake: FakeGallery;
  beforeEach(() => {
    // A new fake for each test keeps `saves` from carrying over, and a spy put on the old one
    // disappears with it.
    fake = new FakeGallery();
    setGallery(fake);
  });
  // Runs after a failed expectation too, so a stubbed `fetch` or a faked clock cannot leak into
  // the next test.
  afterEach(() => {
    setGallery(undefined);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Takes a function rather than a finished `Response`, because a body can be read only once and
  // `fetchPicture` may call `fetch` twice.
  const replyWith = (reply: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(reply));

  it('hands the bytes on at quality 60 under "mepo_" and the moment in milliseconds', async () => {
    // Only `Date` is faked: the file name needs a fixed moment, while real timers go on running
    // for the download's time limit.
    vi.useFakeTimers({ now: 1500, toFake: ['Date'] });
    replyWith(async () => jpeg([...JPEG_HEAD, 1, 2]));
    expect(await saveImage('https://img.example/a.jpg')).toBe(true);
    // Six bytes are the four of `JPEG_HEAD` and the two after them, so nothing was cut off or
    // added on the way.
    expect(fake.saves).toEqual([{ name: 'mepo_1500', quality: 60, bytes: 6 }]);
  });

  it('names two saves a millisecond apart differently', () => {
    expect(saveFileName(1500)).toBe('mepo_1500');
    expect(saveFileName(1501)).not.toBe(saveFileName(1500));
  });

  // The network row rejects with a `TypeError`, the one kind of error after which `fetchPicture`
  // tries again. Its stub rejects the second request as well, so the row covers both attempts
  // failing.
  it.each<[string, () => Promise<Response>]>([
    ['the network fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the server answers 404',
      async () => new Response('no', { status: 404, headers: { 'content-type': 'image/jpeg' } }),
    ],
    ['the picture is empty', async () => jpeg([])],
    [
      'the body is a web page',
      async () => new Response('<html><body>x</body></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    [
      'the body is an SVG page served as a web page',
      async () =>
        new Response('<html><svg xmlns="http://www.w3.org/2000/svg"/></html>', {
          headers: { 'content-type': 'text/html' },
        }),
    ],
    ['the reply names no type', async () => new Response(new Uint8Array(JPEG_HEAD))],
    ['a web page is labelled image/png', async () => labelled('image/png', '<html><body>x</body></html>')],
    ['a program is labelled image/jpeg', async () => labelled('image/jpeg', [0x4d, 0x5a, 0x90, 0x00, 0x03])],
    [
      'the picture is an SVG with a script',
      async () => labelled('image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    ],
    ['the bytes only begin like a JPEG', async () => jpeg([0xff, 0xd8, 1, 2])],
    [
      'the body declares more than the download limit',
      async () => jpeg([0xff, 0xd8], { 'content-length': String(DOWNLOAD_LIMIT + 1) }),
    ],
    [
      'the body goes on past the limit without a length',
      async () => new Response(endless(), { headers: { 'content-type': 'image/jpeg' } }),
    ],
  ])('fails without asking the gallery when %s', async (_name, reply) => {
    replyWith(reply);
    // The spy still calls through. It is needed because `false` alone would also be the result of
    // a gallery that was asked and refused.
    const ask = vi.spyOn(fake, 'saveImage');
    expect(await saveImage('https://img.example/a.jpg')).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  // Carries the same label as the SVG row in the table above but is expected to succeed, so the
  // two cases differ in their bytes and not in their type.
  it('saves a picture by what its bytes are, whatever type its reply names', async () => {
    replyWith(async () => labelled('image/svg+xml', JPEG_HEAD));
    expect(await saveImage('https://img.example/a.svg')).toBe(true);
    expect(fake.saves).toHaveLength(1);
  });

  // The text 'true' is in the table because a plain truthiness check would take it for a success;
  // `saveImage` compares with `=== true`.
  it.each<[string, Record<string, unknown> | Error]>([
    ['an answer without "isSuccess"', {}],
    ['an "isSuccess" that is only truthy', { isSuccess: 'true' }],
    ['a refusal', { isSuccess: false }],
    ['a thrown error', new Error('denied')],
  ])('fails on %s', async (_name, answer) => {
    // The picture is a good one, so that a `false` can only come from the gallery's answer.
    replyWith(async () => jpeg(JPEG_HEAD));
    vi.spyOn(fake, 'saveImage').mockImplementation(async () => {
      // Throwing inside the async mock gives a rejected promise, which `saveImage` catches because
      // it awaits the gallery within its `try`.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await saveImage('https://img.example/a.jpg')).toBe(false);
  });
});

describe('fetchPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the cached copy first and, when the browser refuses it to a script, fetches the picture afresh', async () => {
    // Refuses by cache mode, not by call count, so the test passes only if the second request
    // really asks with another mode.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
      if (init?.cache === 'force-cache') throw new TypeError('Failed to fetch');
      return jpeg([0xff, 0xd8, 7]);
    });
    vi.stubGlobal('fetch', fetch);
    expect((await fetchPicture('https://img.example/a.jpg'))?.bytes).toEqual(new Uint8Array([0xff, 0xd8, 7]));
    expect(fetch.mock.calls.map(([, init]) => init?.cache)).toEqual(['force-cache', 'reload']);
  });

  it('asks once when the cached copy can be read, or when the body is refused', async () => {
    const fetch = vi.fn(async () => jpeg([0xff, 0xd8]));
    vi.stubGlobal('fetch', fetch);
    expect((await fetchPicture('https://img.example/a.jpg'))?.contentType).toBe('image/jpeg');
    // Changing the implementation keeps the calls counted so far. The total of 2 below is
    // therefore one for each `fetchPicture`; a third would mean that the refused web page was
    // asked for again.
    fetch.mockImplementation(async () => new Response('<html/>', { headers: { 'content-type': 'text/html' } }));
    expect(await fetchPicture('https://img.example/a.jpg')).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The stubbed `fetch` settles only when its signal aborts, so without a signal the promise would
  // stay pending. The rejection is no `TypeError`, and the signal is aborted by then, so no second
  // request follows.
  it('gives up on a server that never answers once its time is up', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'TimeoutError'))),
          ),
      ),
    );
    const started = Date.now();
    expect(await fetchPicture('https://img.example/a.jpg', 50)).toBeUndefined();
    // The bound is far above the 50 ms limit to allow for a slow machine.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
