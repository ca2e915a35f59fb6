// What a file is, by its own first bytes. A server's Content-Type or a page's data-address label is only a hint:
// a web page or a program labelled image/png must not reach the reader's pictures. SVG is left out on purpose:
// it is a document that can carry scripts, not a picture.

export interface PictureKind {
  type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  /** The extension a saved file of this kind gets. */
  extension: '.png' | '.jpg' | '.gif' | '.webp';
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Each kind's signature; undefined marks a byte that may be anything (WebP's RIFF length). */
const SIGNATURES: Array<[PictureKind, Array<number | undefined>]> = [
  [{ type: 'image/png', extension: '.png' }, [0x89, ...ascii('PNG\r\n\x1a\n')]],
  [{ type: 'image/jpeg', extension: '.jpg' }, [0xff, 0xd8, 0xff]],
  [{ type: 'image/gif', extension: '.gif' }, ascii('GIF87a')],
  [{ type: 'image/gif', extension: '.gif' }, ascii('GIF89a')],
  [
    { type: 'image/webp', extension: '.webp' },
    [...ascii('RIFF'), undefined, undefined, undefined, undefined, ...ascii('WEBPVP8')],
  ],
];

/** The picture kind the bytes begin with, or undefined for anything else (SVG, HTML, a program, too short). */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  const found = SIGNATURES.find(
    ([, signature]) => bytes.length >= signature.length && signature.every((b, i) => b === undefined || bytes[i] === b),
  );
  return found?.[0];
}
