/*
 * Checks what becomes of picture bytes handed to `gallery()`. The tests put `webGallery` or a
 * `FakeGallery` behind the shared layer, save some bytes, then compare the answer, the downloads
 * offered and the call log. Real pictures have to pass the check of their first bytes and reach
 * the implementation; anything else has to be refused before that. The layer, the call log and the
 * spies outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from './callLog';
import { FakeGallery, gallery, setGallery, webGallery } from './gallery';

afterEach(() => {
  setGallery(undefined);
  clearPlatformCalls();
  vi.restoreAllMocks();
});

const encoded = (text: string) => new TextEncoder().encode(text);
/**
 * Four leading bytes are enough here, because the kind is judged by how the data starts and not by
 * whether it decodes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** The browser's downloads: each offered file's name and its blob's type. */
function watchDownloads(): Array<{ download: string; type: string }> {
  const clicked: Array<{ download: string; type: string }> = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The blob's type is known now but the file name is not: `webGallery` makes the URL first and
    // clicks the link later. The entry starts with an empty name, which the click spy fills in on
    // the last entry.
    clicked.push({ download: '', type: (blob as Blob).type });
    return 'blob:picture';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked[clicked.length - 1].download = this.download;
  });
  return clicked;
}

// What a server or a page may hand over under a picture's name.
const notPictures: Array<[string, Uint8Array]> = [
  ['a web page', encoded('<html><body><script>steal()</script></body></html>')],
  ['a program', new Uint8Array([0x4d, 0x5a, 0x90, 0x00, 0x03])],
  ['an SVG with a script', encoded('<svg xmlns="http://www.w3.org/2000/svg"><script>steal()</script></svg>')],
  ['no bytes', new Uint8Array(0)],
];

describe('the gallery in a browser', () => {
  it('offers the bytes as a download named by the save, with the extension of their kind, and answers success', async () => {
    const clicked = watchDownloads();
    setGallery(webGallery);
    const answer = await gallery().saveImage(JPEG, { quality: 60, name: 'mepo_1500' });
    expect(answer).toEqual({ isSuccess: true });
    expect(clicked).toEqual([{ download: 'mepo_1500.jpg', type: 'image/jpeg' }]);
    // Only the options are compared, as `args[0]` holds the picture's bytes.
    expect(platformCalls('gallery').map((c) => [c.op, c.args[1]])).toEqual([
      ['saveImage', { quality: 60, name: 'mepo_1500' }],
    ]);
  });

  it.each([
    ['mepo_1.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['mepo_1.gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['mepo_1.webp', [0x52, 0x49, 0x46, 0x46, 9, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x4c], 'image/webp'],
  ])('offers %s for bytes of that kind', async (download, head, type) => {
    const clicked = watchDownloads();
    setGallery(webGallery);
    await gallery().saveImage(new Uint8Array(head), { quality: 60, name: 'mepo_1' });
    expect(clicked).toEqual([{ download, type }]);
  });

  it.each(notPictures)('offers no download of %s and answers a failed save', async (_name, bytes) => {
    const clicked = watchDownloads();
    setGallery(webGallery);
    expect(await gallery().saveImage(bytes, { quality: 60, name: 'mepo_1' })).toMatchObject({ isSuccess: false });
    // The plain browser gallery refuses them too, for a caller that reaches it directly.
    expect(await webGallery.saveImage(bytes, { quality: 60, name: 'mepo_1' })).toMatchObject({ isSuccess: false });
    expect(clicked).toEqual([]);
  });
});

describe('every gallery', () => {
  it.each(notPictures)('is not handed %s: the save fails and nothing is kept', async (_name, bytes) => {
    const fake = new FakeGallery();
    setGallery(fake);
    expect(await gallery().saveImage(bytes, { quality: 100, name: 'mepo_1' })).toMatchObject({ isSuccess: false });
    expect(fake.saves).toEqual([]);
    // The log stays empty because the check answers before `galleryLayer.get()` is called, so the
    // recording proxy never sees the save.
    expect(platformCalls('gallery')).toEqual([]);
  });
});
