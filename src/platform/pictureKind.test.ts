/*
 * Checks that a picture is recognised by its leading bytes alone. Each row builds a short head
 * from text and raw numbers and passes it to pictureKind. The first table expects a type with its
 * extension, the second expects undefined for other formats and near misses.
 */
import { describe, expect, it } from 'vitest';
import { pictureKind } from './pictureKind';

/**
 * Text becomes one byte per character code, so it must stay within 0 to 255; a Uint8Array would
 * wrap larger codes.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('pictureKind', () => {
  // The four bytes after RIFF differ between the WebP rows because the signature accepts any value
  // there. Its last compared byte is the 8 of VP8, so the space, L or X after it makes no
  // difference.
  it.each([
    ['a PNG', bytes(PNG_HEAD, [0, 0, 0, 13], 'IHDR'), 'image/png', '.png'],
    ['a JPEG (JFIF)', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg', '.jpg'],
    ['a JPEG (Exif)', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg', '.jpg'],
    ['a GIF of 1987', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif', '.gif'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', '.gif'],
    ['a lossy WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp', '.webp'],
    ['a lossless WebP', bytes('RIFF', [0x1a, 0, 0, 0], 'WEBPVP8L'), 'image/webp', '.webp'],
    ['an extended WebP', bytes('RIFF', [0xff, 0xff, 0, 0], 'WEBPVP8X'), 'image/webp', '.webp'],
  ])('knows %s by its first bytes', (_name, head, type, extension) => {
    expect(pictureKind(head)).toEqual({ type, extension });
  });

  // The near misses fail on length or on one byte: RIFF, four bytes and WEBP make 12 where 15 are
  // needed, and the wrong PNG ends in 0x0d instead of 0x0a.
  it.each([
    ['nothing', bytes()],
    ['a web page (what a server may label image/png)', bytes('<!DOCTYPE html><html><body>x</body></html>')],
    ['a program (what a server may label image/jpeg)', bytes('MZ', [0x90, 0, 3, 0, 0, 0, 4, 0])],
    ['a Linux program', bytes([0x7f], 'ELF', [2, 1, 1])],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an SVG after a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<svg/>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['a PNG signature cut short', bytes(PNG_HEAD.slice(0, 4))],
    ['a PNG signature one byte wrong', bytes([0x89], 'PNG\r\n\x1a\r')],
    ['a PNG signature after a space', bytes(' ', PNG_HEAD)],
    ['two bytes of a JPEG', bytes([0xff, 0xd8])],
    ['a JPEG start then text', bytes([0xff, 0xd8], 'hello')],
    ['a GIF of another year', bytes('GIF90a')],
    ['a sound file of the same RIFF family', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a WebP mark without its chunk', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP')],
  ])('knows no picture in %s', (_name, head) => {
    expect(pictureKind(head)).toBeUndefined();
  });
});
