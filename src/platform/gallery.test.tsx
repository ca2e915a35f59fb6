import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from './callLog';
import { gallery, setGallery, webGallery } from './gallery';

afterEach(() => {
  setGallery(undefined);
  clearPlatformCalls();
  vi.restoreAllMocks();
});

describe('the gallery in a browser', () => {
  it('offers the bytes as a download named by the save, with the extension of their kind, and answers success', async () => {
    const clicked: Array<{ download: string; type: string }> = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      clicked.push({ download: '', type: (blob as Blob).type });
      return 'blob:picture';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked[clicked.length - 1].download = this.download;
    });
    setGallery(webGallery);
    const answer = await gallery().saveImage(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), {
      quality: 60,
      name: 'mepo_1500',
    });
    expect(answer).toEqual({ isSuccess: true });
    expect(clicked).toEqual([{ download: 'mepo_1500.jpg', type: 'image/jpeg' }]);
    expect(platformCalls('gallery').map((c) => [c.op, c.args[1]])).toEqual([
      ['saveImage', { quality: 60, name: 'mepo_1500' }],
    ]);
  });
});
