import jpeg from 'jpeg-js';
import type { StandIn } from '../standin';

// Pictures of article bodies, drawn here as JPEG files (the gallery save hands real picture bytes on):
// /picture/article/<n>.jpg?w=&h=. Switch "article:missing" answers the next picture request with 404.
const PREFIX = '/picture/article/';
const palette: Array<[number, number, number]> = [
  [192, 57, 43],
  [41, 128, 185],
  [39, 174, 96],
  [142, 68, 173],
  [211, 84, 0],
];

const drawn = new Map<string, Buffer>();

/** A picture of n's colour with a white band whose height tells the pictures apart. */
export function articlePicture(n: number, width: number, height: number): Buffer {
  const key = `${n}:${width}:${height}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const [r, g, b] = palette[Math.abs(n) % palette.length];
  const data = Buffer.alloc(width * height * 4);
  const band = Math.round((height * ((Math.abs(n) % 5) + 1)) / 12);
  for (let y = 0; y < height; y++) {
    const white = y < band;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = white ? 255 : r;
      data[i + 1] = white ? 255 : g;
      data[i + 2] = white ? 255 : b;
      data[i + 3] = 255;
    }
  }
  const file = jpeg.encode({ data, width, height }, 80).data;
  drawn.set(key, file);
  return file;
}

/** Address of an article picture on the API server. */
export function articlePictureUrl(standIn: StandIn, n: number, width = 600, height = 400): string {
  return `${standIn.apiUrl}picture/article/${n}.jpg?w=${width}&h=${height}`;
}

const size = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : fallback;
};

export function registerArticle(standIn: StandIn): void {
  standIn.prefixRoute('api', 'GET', PREFIX, (req) => {
    if (standIn.takeSwitch('article:missing')) return { status: 404, text: 'no such picture' };
    const n = Number.parseInt(req.path.slice(PREFIX.length), 10) || 0;
    const body = articlePicture(n, size(req.query.w, 600), size(req.query.h, 400));
    return { body, contentType: 'image/jpeg', headers: { 'cache-control': 'max-age=3600' } };
  });
}
