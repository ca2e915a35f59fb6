/*
 * Serves the sample videos from the fixtures folder, whole or as one byte range. The route waits
 * for the delay switch if it is set, then serveFile maps the path to a file and picks a 200, 206,
 * 404 or 416 answer.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { StandIn, StandInReply, StandInRequest } from '../standin';

// Sample videos made with ffmpeg (fixtures/media/make-media.sh): /media/video/sample.webm and the HLS
// variant /media/video/hls/sample.m3u8. Byte ranges are honoured, as a media server's are.
// Switch "media:delay" (milliseconds) holds every answer that long, to show the player's loading state.
const root = path.resolve(import.meta.dirname, '../fixtures/media');
const PREFIX = '/media/video/';

/**
 * Also the list of what is served: a file with another extension gets 404.
 */
const types: Record<string, string> = {
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
};

export type SampleVideo = 'webm' | 'hls';

/** Address of a sample video on the API server. */
export function videoUrl(standIn: StandIn, kind: SampleVideo = 'webm'): string {
  return standIn.apiUrl + (kind === 'hls' ? 'media/video/hls/sample.m3u8' : 'media/video/sample.webm');
}

function serveFile(req: StandInRequest): StandInReply {
  const file = path.resolve(root, req.path.slice(PREFIX.length));
  const type = types[path.extname(file)];
  // The path is already resolved, so ".." is gone; the added separator keeps a sibling folder
  // whose name starts like the root from matching.
  if (!file.startsWith(root + path.sep) || !type || !existsSync(file) || !statSync(file).isFile()) {
    return { status: 404, text: 'no such video' };
  }
  const body = readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // Several ranges or a bare "bytes=-" are answered with the whole file.
  if (!range || (range[1] === '' && range[2] === '')) {
    return { body, contentType: type, headers: { 'accept-ranges': 'bytes' } };
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    // "bytes=-500" means the last 500 bytes: 1500 to 1999 of a 2000-byte file.
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  } else {
    start = Number(range[1]);
    // `end` is inclusive, hence the -1 here and the +1 in subarray.
    end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  }
  if (start >= body.length || start > end) {
    return { status: 416, text: '', headers: { 'content-range': `bytes */${body.length}` } };
  }
  return {
    status: 206,
    body: body.subarray(start, end + 1),
    contentType: type,
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` },
  };
}

export function registerMediaVideo(standIn: StandIn): void {
  standIn.prefixRoute('api', 'GET', PREFIX, async (req, s) => {
    const delay = Number(s.peekSwitch('media:delay') ?? 0);
    // Capped at ten seconds, however large the switch.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    return serveFile(req);
  });
}
