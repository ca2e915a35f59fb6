import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGallery, setGallery } from '../platform/gallery';
import { memoryFiles, setFiles } from '../platform/files';
import { decodeDataUriImage, saveToGallery, writePosterFile } from './posterFiles';

/**
 * Twelve bytes encode to sixteen base64 characters without padding.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 250]);
const base64 = Buffer.from(PNG).toString('base64');
const dataUri = 'data:image/png;base64,' + base64;

describe('decodeDataUriImage', () => {
  // In the quoted row the quotes must go before the 22-character prefix is sliced off; otherwise
  // the cut would leave the comma in front and a quote behind.
  it.each([
    ['a data address on Android', dataUri, 'android'],
    ['a data address quoted by Android', '"' + dataUri + '"', 'android'],
    ['a data address on iOS', dataUri, 'ios'],
    ['base64 without the prefix', base64, 'android'],
  ] as const)('gives the picture of %s', (_what, text, platform) => {
    // Spread into plain arrays, so only the byte values are compared and not the class holding
    // them.
    expect([...decodeDataUriImage(text, platform)]).toEqual([...PNG]);
  });

  it('throws on text that is no base64', () => {
    expect(() => decodeDataUriImage('data:image/png;base64,@@not base64@@', 'ios')).toThrow();
  });
});

describe('poster files', () => {
  let files: ReturnType<typeof memoryFiles>;
  beforeEach(() => {
    files = memoryFiles();
    setFiles(files);
  });
  afterEach(() => {
    setFiles(undefined);
    setGallery(undefined);
  });

  it('writes "/mepo" + ms + ".png" in the temporary folder; a second of the same millisecond replaces it', async () => {
    const first = await writePosterFile(PNG, 1767000000123);
    expect(first).toEqual({ path: '/temporary/mepo1767000000123.png', name: 'mepo1767000000123.png' });
    await writePosterFile(new Uint8Array([1, 2, 3]), 1767000000123);
    // One key shows the replacement; the contents below show that the later bytes won.
    expect([...files.files.keys()]).toEqual(['/temporary/mepo1767000000123.png']);
    expect([...files.files.get('/temporary/mepo1767000000123.png')!]).toEqual([1, 2, 3]);
  });

  it('saves to the gallery as "mepo_" + ms at quality 100', async () => {
    const gallery = new FakeGallery();
    setGallery(gallery);
    expect(await saveToGallery(PNG, 42)).toMatchObject({ isSuccess: true });
    expect(gallery.saves).toEqual([{ name: 'mepo_42', quality: 100, bytes: PNG.length }]);
  });
});
