import { defineLayer } from './layer';
import { nativePlugin } from './nativePlugin';
import { pictureKind } from './pictureKind';

// Saving pictures to the phone's photo gallery. The answer is the map the gallery plugin gives; its "isSuccess"
// is true when the picture was saved.

export interface GallerySaveOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The file name without extension. */
  name: string;
}

export type GalleryAnswer = Record<string, unknown>;

export interface GalleryLayer {
  /** Asks for the right to write pictures; resolves with whether it was given. */
  requestPermission(): Promise<boolean>;
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GalleryAnswer>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

interface GalleryPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  saveImage(o: { data: string; quality: number; name: string }): Promise<GalleryAnswer>;
}

/** A phone: the shell's media plugin, which writes the picture into the photo library. */
function deviceGallery(plugin: GalleryPlugin): GalleryLayer {
  return {
    requestPermission: async () => (await plugin.requestPermission()).granted,
    saveImage: (bytes, { quality, name }) => plugin.saveImage({ data: base64Of(bytes), quality, name }),
  };
}

const notAPicture = (): GalleryAnswer => ({ isSuccess: false, errorMessage: 'not a picture' });

/** A browser has no gallery: the picture is offered as a download of its own bytes. */
export const webGallery: GalleryLayer = {
  requestPermission: async () => true,
  async saveImage(bytes, { name }) {
    const kind = pictureKind(bytes);
    if (!kind) return notAPicture();
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name + kind.extension;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true };
  },
};

export interface GallerySave {
  name: string;
  quality: number;
  bytes: number;
}

/** The gallery of the tests: keeps what it was handed and answers success unless told to fail. */
export class FakeGallery implements GalleryLayer {
  fail = false;
  granted = true;
  readonly saves: GallerySave[] = [];

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async saveImage(bytes: Uint8Array, { quality, name }: GallerySaveOptions): Promise<GalleryAnswer> {
    if (this.fail) return { isSuccess: false, errorMessage: 'save failed' };
    this.saves.push({ name, quality, bytes: bytes.length });
    return { isSuccess: true, filePath: name };
  }
}

export const galleryLayer = defineLayer<GalleryLayer>('gallery', () => {
  const plugin = nativePlugin<GalleryPlugin>('VareloGallery');
  return plugin ? deviceGallery(plugin) : webGallery;
});

/**
 * Bytes that are no picture by their own first bytes (whatever their server or page called them) are answered as
 * a failed save before any gallery, fake or real, is asked: nothing is written.
 */
const checkedGallery: GalleryLayer = {
  requestPermission: () => galleryLayer.get().requestPermission(),
  saveImage: async (bytes, options) =>
    pictureKind(bytes) ? galleryLayer.get().saveImage(bytes, options) : notAPicture(),
};

export const gallery = (): GalleryLayer => checkedGallery;
export const setGallery = galleryLayer.set;
