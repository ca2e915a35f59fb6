import { Capacitor } from '@capacitor/core';
import { assetUrl } from '../core/views/assets';

/** Where a picture's path says it comes from: the network, the app's assets, or a file on the phone. */
export function pictureSource(path: string): string {
  if (path.startsWith('http')) return path;
  if (path.startsWith('static/images')) return assetUrl(path);
  return Capacitor.convertFileSrc(path);
}
