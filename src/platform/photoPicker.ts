import { Capacitor } from '@capacitor/core';
import { defineLayer } from './layer';

// Choosing pictures from the phone's photo library: the camera plugin's gallery picker on a phone, a file input
// in a browser. A picked picture is read only when it is shown or uploaded.

export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PickedFile {
  /** Where the picture lies: a file path on a phone, an object address in a browser. */
  path: string;
  /** The file's name (the last segment of its path on a phone). */
  name: string;
  size(): Promise<number>;
  read(): Promise<Blob>;
}

export interface PhotoPicker {
  permission(): Promise<PhotoPermission>;
  requestPermission(): Promise<PhotoPermission>;
  /** Offers at most `max` pictures; undefined when the user cancels. Nothing is offered for a max below 1. */
  pick(max: number): Promise<PickedFile[] | undefined>;
}

/** The last "/"-separated segment of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function blobFile(path: string, name: string, blob: Blob): PickedFile {
  return { path, name, size: async () => blob.size, read: async () => blob };
}

/** A phone: the camera plugin's picker. Its limit 0 would mean "no limit", so a full form never opens it. */
async function devicePicker(): Promise<PhotoPicker> {
  const { Camera } = await import('@capacitor/camera');
  const status = (s: { photos: string }): PhotoPermission =>
    s.photos === 'granted' || s.photos === 'limited' || s.photos === 'denied' ? s.photos : 'prompt';
  return {
    permission: async () => status(await Camera.checkPermissions()),
    requestPermission: async () => status(await Camera.requestPermissions({ permissions: ['photos'] })),
    async pick(max) {
      if (max < 1) return [];
      let photos;
      try {
        ({ photos } = await Camera.pickImages({ limit: max, quality: 100 }));
      } catch {
        // The plugin rejects a cancelled picker.
        return undefined;
      }
      return photos.slice(0, max).map((photo) => {
        const path = photo.path ?? photo.webPath;
        let blob: Promise<Blob> | undefined;
        const read = () => (blob ??= fetch(photo.webPath).then((r) => r.blob()));
        return { path, name: lastSegment(path), size: async () => (await read()).size, read };
      });
    },
  };
}

/** A browser: a file input for images; the files are the user's own, kept as object addresses. */
export const webPhotoPicker: PhotoPicker = {
  permission: async () => 'granted',
  requestPermission: async () => 'granted',
  pick(max) {
    if (max < 1) return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = max > 1;
      input.style.display = 'none';
      const done = (files: PickedFile[] | undefined) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const chosen = [...(input.files ?? [])].slice(0, max);
        done(chosen.length ? chosen.map((f) => blobFile(URL.createObjectURL(f), f.name, f)) : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A picture the tests hand to the picker: its bytes as base64, or `size` zero bytes. */
export interface FakePhoto {
  name: string;
  base64?: string;
  size?: number;
  type?: string;
}

function fakeBlob(photo: FakePhoto): Blob {
  const type = photo.type ?? 'image/png';
  if (photo.base64 !== undefined) {
    const text = atob(photo.base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([new Uint8Array(photo.size ?? 0)], { type });
}

/** The picker of the tests: each pick takes the next queued choice (at most `max` of it); none queued cancels. */
export class FakePhotoPicker implements PhotoPicker {
  status: PhotoPermission = 'granted';
  readonly picks: FakePhoto[][] = [];
  /** The maxima the picker was opened with. */
  readonly offered: number[] = [];

  async permission(): Promise<PhotoPermission> {
    return this.status;
  }

  async requestPermission(): Promise<PhotoPermission> {
    return this.status;
  }

  async pick(max: number): Promise<PickedFile[] | undefined> {
    this.offered.push(max);
    if (max < 1) return [];
    const next = this.picks.shift();
    if (!next) return undefined;
    return next.slice(0, max).map((photo) => {
      const blob = fakeBlob(photo);
      return blobFile(typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : photo.name, photo.name, blob);
    });
  }
}

export const photoPickerLayer = defineLayer<PhotoPicker>('photoPicker', () => {
  if (!Capacitor.isNativePlatform()) return webPhotoPicker;
  // The plugin is loaded on the first pick, not with the app.
  let device: Promise<PhotoPicker> | undefined;
  const load = () => (device ??= devicePicker());
  return {
    permission: async () => (await load()).permission(),
    requestPermission: async () => (await load()).requestPermission(),
    pick: async (max) => (await load()).pick(max),
  };
});

export const photoPicker = photoPickerLayer.get;
export const setPhotoPicker = photoPickerLayer.set;
