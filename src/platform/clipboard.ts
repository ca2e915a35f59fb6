import { Clipboard } from '@capacitor/clipboard';
import { defineLayer } from './layer';

export interface ClipboardLayer {
  copyText(text: string): Promise<void>;
}

// The asynchronous clipboard of a browser can refuse (no focus, no permission); the old copy command
// still works from a tap there.
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const capacitorClipboard: ClipboardLayer = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      if (typeof document === 'undefined' || !copyByCommand(text)) throw error;
    }
  },
};

export const clipboardLayer = defineLayer<ClipboardLayer>('clipboard', () => capacitorClipboard);

export const clipboard = clipboardLayer.get;
export const setClipboard = clipboardLayer.set;

export function copyText(text: string): Promise<void> {
  return clipboard().copyText(text);
}

/** A clipboard for tests: keeps the last text copied. */
export function fakeClipboard(): ClipboardLayer & { text: string | undefined } {
  const fake = {
    text: undefined as string | undefined,
    async copyText(text: string) {
      fake.text = text;
    },
  };
  return fake;
}
