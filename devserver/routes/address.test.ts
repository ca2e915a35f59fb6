import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from '../standin';
import { registerAddress } from './address';
import { registerMediaVideo, videoUrl } from './media-video';

const standIn = new StandIn();
registerAddress(standIn);
registerMediaVideo(standIn);
// Port 0 lets the system pick a free port, so the addresses are built inside the tests, once the
// server is listening.
beforeAll(() => standIn.listen({ apiPort: 0, orderPort: 0, quiet: true }));
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe('region data file', () => {
  it('serves the same list as the app’s own copy', async () => {
    const reply = await fetch(standIn.apiUrl + 'tqwdata/geocity.json');
    const list = (await reply.json()) as Array<{ name: string; code: string; sub: unknown[] }>;
    expect(list.length).toBeGreaterThan(30);
    expect(list[0]).toMatchObject({ name: '北京市', code: '110000' });
  });

  it.each([
    ['broken', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    [[{ name: '测试省', code: '1', sub: [] }], 200, (t: string) => expect(JSON.parse(t)).toEqual([{ name: '测试省', code: '1', sub: [] }])],
  ] as const)('answers as the "geocity" switch says (%j)', async (value, status, check) => {
    // The route only peeks at this value, so a request does not use it up. "broken" cuts the text
    // to its first 200 characters, still with status 200, so only parsing reveals the damage.
    standIn.setSwitch('geocity', value);
    const reply = await fetch(standIn.apiUrl + 'tqwdata/geocity.json');
    expect(reply.status).toBe(status);
    check(await reply.text());
  });

  it('fails by the usual failure switch', async () => {
    standIn.setSwitch('fail:/tqwdata/geocity.json', 503);
    expect((await fetch(standIn.apiUrl + 'tqwdata/geocity.json')).status).toBe(503);
  });
});

describe('sample videos', () => {
  it('serves the WebM whole and by byte range', async () => {
    const whole = await fetch(videoUrl(standIn));
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(200_000);
    // The EBML magic of a Matroska/WebM file.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    const part = await fetch(videoUrl(standIn), { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // A range includes both its ends, so 100-199 is 100 bytes, while subarray leaves out its end,
    // hence 200.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
  });

  it('serves the HLS list and its segments, and nothing outside the media folder', async () => {
    const list = await fetch(videoUrl(standIn, 'hls'));
    expect(list.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await list.text();
    expect(text).toContain('#EXTM3U');
    const segment = text.split('\n').find((l) => l.endsWith('.m2ts'))!;
    // Segment names are resolved against the list's own address, as a player does.
    const ts = await fetch(new URL(segment, videoUrl(standIn, 'hls')));
    expect(ts.headers.get('content-type')).toBe('video/mp2t');
    // The slashes are encoded because fetch would resolve a plain "../" itself, and the server
    // would never see the climb.
    expect((await fetch(standIn.apiUrl + 'media/video/..%2F..%2Froutes%2Faddress.ts')).status).toBe(404);
  });
});
