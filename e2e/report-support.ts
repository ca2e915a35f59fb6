import { deflateSync } from 'node:zlib';
import { unnamedFindings } from './axe';
import type { Page } from 'playwright-core';
import type { E2eApp } from './harness';
import type { PlatformSetup } from './platform';

// The report form's end-to-end helpers: small PNG pictures made here, the form opened from the home page, and a
// finger dragging a picture.

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A solid-colour PNG of side n, as base64. */
export function pngBase64(rgb: [number, number, number], n = 24): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(n, 0);
  header.writeUInt32BE(n, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: n }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: n }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

export const PICTURES = {
  red: { name: 'red.png', base64: pngBase64([220, 40, 40]) },
  green: { name: 'green.png', base64: pngBase64([40, 180, 60]) },
  blue: { name: 'blue.png', base64: pngBase64([40, 60, 220]) },
};

export const REPORTED = {
  memberId: '1001',
  articleId: '',
  articleName: '春季读报活动开始报名',
  phone: '13912345678',
  articleLink: 'https://news.example/a/1',
  createUserName: '小王',
};

/** The home page with the report form pushed over it, the picker returning `picks` one opening after another. */
export async function openReportForm(app: E2eApp, picks: PlatformSetup['photoPicker'] = {}): Promise<Page> {
  const page = await app.openHome({ platform: { photoPicker: picks } });
  await page.evaluate((params) => window.__vareloTest!.nav('ReportFormPage', params), REPORTED);
  await page.getByRole('heading', { name: '举报' }).waitFor();
  return page;
}

export interface Point {
  x: number;
  y: number;
}

/** A finger pressing at `from`, moving to `to` in `steps` moves, and lifting there. */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 20, between?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await between?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of an element on the screen. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('no box for ' + selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Buttons, pictures and fields without a name, as axe finds them. */
export const unnamed = (page: Page): Promise<string[]> =>
  unnamedFindings(page, ['button-name', 'image-alt', 'label', 'aria-toggle-field-name', 'label-content-name-mismatch']);
