import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp, stack } from './harness';
import { androidNotification, withPlatform } from './platform';
import { DETAIL, FULL, openVideo, playingTime, videoState } from './video-support';

// The player on the video detail page: its bars and their timers, pause, mute and drag-seek, full screen in
// landscape and upright and every way out of it, and the error icon of an address that cannot play.

const app = setupE2eApp();

const controls = (page: Page, layer = DETAIL) => page.locator(`${layer} .video-controls`).first();
const barsShown = async (page: Page, layer = DETAIL) =>
  (await controls(page, layer).getAttribute('data-hidden')) === null;
const systemBars = (page: Page) => page.evaluate(() => window.__vareloTest!.systemBars());

async function openPlaying(page: Page, id: string, clip: 'webm' | 'portrait' | 'hls' = 'webm'): Promise<void> {
  await openVideo(app, page, id, clip);
  await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  // The element is marked, and every reload of it counted, to prove full screen keeps this one player.
  await page.evaluate(() => {
    const v = document.querySelector('video')!;
    v.dataset.mark = 'first';
    (window as unknown as { __loads: number }).__loads = 0;
    v.addEventListener('loadstart', () => (window as unknown as { __loads: number }).__loads++);
  });
}

const reloads = (page: Page) => page.evaluate(() => (window as unknown as { __loads: number }).__loads);

/** A tap on the picture that shows the bars when they are hidden. */
async function showBars(page: Page, layer = DETAIL): Promise<void> {
  if (await barsShown(page, layer)) return;
  const box = (await controls(page, layer).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => barsShown(page, layer)).toBe(true);
}

type Box = { x: number; y: number; width: number; height: number };
type FlightFrame = Box & { angle: number; video: boolean };

/** From now on, each frame's flying picture: its box on screen, its turn and whether it holds the video. */
async function recordFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __flight: unknown[]; __flightTick?: number };
    w.__flight = [];
    if (w.__flightTick !== undefined) cancelAnimationFrame(w.__flightTick);
    const tick = () => {
      const box = document.querySelector<HTMLElement>('.video-flight-box');
      if (box) {
        const r = box.getBoundingClientRect();
        const m = new DOMMatrix(getComputedStyle(box).transform);
        w.__flight.push({
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          angle: Math.atan2(m.b, m.a),
          video: box.querySelector('video') !== null,
        });
      }
      w.__flightTick = requestAnimationFrame(tick);
    };
    tick();
  });
}

const flightSeen = (page: Page): Promise<FlightFrame[]> =>
  page.evaluate(() => (window as unknown as { __flight: FlightFrame[] }).__flight);

/** A box within `by` pixels of another on every side. */
function near(a: Box, b: Box, by: number): void {
  expect(Math.abs(a.x - b.x), 'x').toBeLessThanOrEqual(by);
  expect(Math.abs(a.y - b.y), 'y').toBeLessThanOrEqual(by);
  expect(Math.abs(a.x + a.width - (b.x + b.width)), 'right').toBeLessThanOrEqual(by);
  expect(Math.abs(a.y + a.height - (b.y + b.height)), 'bottom').toBeLessThanOrEqual(by);
}

const button = (page: Page, name: string, layer = DETAIL): Locator =>
  page.locator(layer).getByRole('button', { name, exact: true });

describe('video player controls', () => {
  it('shows the bars after the start and hides them 3 s later; a tap on hidden bars only shows them', async () => {
    const page = await app.openHome();
    await openVideo(app, page, 'v-webm', 'webm');
    await controls(page).waitFor();
    await expect.poll(() => barsShown(page), { timeout: 2_000, interval: 50 }).toBe(true);
    await expect.poll(() => barsShown(page), { timeout: 5_000, interval: 200 }).toBe(false);
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);

    // Where the pause button sits: a tap on the hidden bar there shows the bars and pauses nothing.
    const pause = await button(page, '暂停').boundingBox();
    await page.touchscreen.tap(pause!.x + pause!.width / 2, pause!.y + pause!.height / 2);
    await expect.poll(() => barsShown(page)).toBe(true);
    expect((await videoState(page))[0].paused).toBe(false);

    // The pause button pauses and keeps the bars past the 3 s; the badge shows.
    await button(page, '暂停').tap();
    await expect.poll(async () => (await videoState(page))[0].paused).toBe(true);
    await page.waitForTimeout(3_400);
    expect(await barsShown(page)).toBe(true);
    expect(await page.locator(`${DETAIL} .video-play-badge`).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // A tap on the middle of a paused video plays it and hides the bars at once.
    const centre = (await page.locator(`${DETAIL} .video-centre`).boundingBox())!;
    await page.touchscreen.tap(centre.x + centre.width / 2, centre.y + centre.height / 2);
    await expect.poll(async () => (await videoState(page))[0].paused).toBe(false);
    expect(await barsShown(page)).toBe(false);
  });

  it('mutes and gives the volume back, and a drag on the progress bar pauses, seeks and resumes', async () => {
    const page = await app.openHome();
    await openPlaying(page, 'v-webm');
    await showBars(page);
    // A start the browser allowed only muted shows the muted icon: unmuting it then sets 0.5.
    const startedMuted = (await videoState(page))[0].muted;
    if (startedMuted) {
      await button(page, '取消静音').tap();
      await expect.poll(async () => (await videoState(page))[0]).toMatchObject({ muted: false, volume: 0.5 });
    }
    const before = (await videoState(page))[0].volume;
    await button(page, '静音').tap();
    await expect.poll(async () => (await videoState(page))[0].muted).toBe(true);
    await button(page, '取消静音').tap();
    await expect.poll(async () => (await videoState(page))[0]).toMatchObject({ muted: false, volume: before });

    const bar = (await page.locator(DETAIL).getByRole('slider', { name: '播放进度' }).boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.4, y, { steps: 5 });
    await expect.poll(async () => (await videoState(page))[0].paused).toBe(true);
    const mid = (await videoState(page))[0].time;
    expect(mid).toBeGreaterThan(1.2);
    expect(mid).toBeLessThan(2.0);
    await page.mouse.move(bar.x + bar.width * 0.75, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await videoState(page))[0].paused).toBe(false);
    expect((await videoState(page))[0].time).toBeGreaterThan(2.7);
    // The bars stay while the finger moves and go 3 s after it lifts.
    expect(await barsShown(page)).toBe(true);
    await expect.poll(() => barsShown(page), { timeout: 5_000, interval: 200 }).toBe(false);
  });

  it('shows only the error icon for an address that cannot be played', async () => {
    const page = await app.openHome();
    await openVideo(app, page, 'v-broken', 'missing');
    await page.locator(DETAIL).getByRole('img', { name: '视频无法播放' }).waitFor();
    expect(await button(page, '播放').count()).toBe(0);
    expect(await button(page, '全屏').count()).toBe(0);
    expect(await page.locator(DETAIL).getByRole('status').count()).toBe(0);
  });
});

describe('a page over a playing inline player', () => {
  it("pauses an article's video under the login page opened from the article", async () => {
    const page = await app.open({ consented: true });
    await withPlatform(page, { platform: 'android' });
    await page.getByRole('navigation', { name: '频道' }).waitFor();
    // Opened as a reader opens it (from a notification here), so no list's pause switch is on.
    const article = page.locator('.nav-layer[data-page="ArticleDetailPage"]');
    const notification = androidNotification({ pushType: '1', infoid: 'a-blocks' });
    await page.evaluate((m) => window.__vareloTest!.openNotification(m), notification);
    await article.locator('.article-video-play').first().click();
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    expect((await videoState(page))[0].paused).toBe(false);

    await article.getByRole('button', { name: '收藏' }).click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage', 'LoginPage']);
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(true);
    const at = await playingTime(page);
    await page.waitForTimeout(500);
    expect(await playingTime(page)).toBe(at);
  });
});

describe('full screen', () => {
  const exits: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'the back arrow',
      async (page) => {
        await showBars(page, FULL);
        await button(page, '返回', FULL).tap();
      },
    ],
    [
      'the full-screen button',
      async (page) => {
        await showBars(page, FULL);
        await button(page, '退出全屏', FULL).tap();
      },
    ],
    // The controls leave 25 px of picture free at either end of the turned bars: the top of the upright screen.
    ['a tap on the picture outside the controls', (page) => page.touchscreen.tap(195, 10)],
    [
      'the system back',
      async (page) => {
        await page.goBack();
      },
    ],
  ];

  it.each(exits)(
    'turns a landscape video a quarter turn, keeps the one player, and is left by %s',
    async (_way, leave) => {
      const page = await app.openHome();
      await openPlaying(page, 'v-webm');
      await showBars(page);
      await button(page, '全屏').tap();
      await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage', 'FullScreenVideoPage']);
      await expect
        .poll(() => videoState(page))
        .toMatchObject([{ layer: 'FullScreenVideoPage', mark: 'first', paused: false }]);
      expect(await systemBars(page)).toEqual([]);
      const turned = page.locator(`${FULL} .video-rotation-box`);
      expect(await turned.getAttribute('data-angle')).toBe('1.570');
      // Turned, the 844 x 390 picture fills the upright screen.
      const box = (await turned.boundingBox())!;
      expect(Math.round(box.width)).toBeGreaterThanOrEqual(389);
      expect(Math.round(box.height)).toBeGreaterThanOrEqual(843);
      const inFull = await playingTime(page);
      // After the page's slide-in.
      await page.waitForTimeout(400);
      await app.screenshot(page, 'video-full-landscape');

      await leave(page);
      await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
      expect(await systemBars(page)).toEqual(['top', 'bottom']);
      // Once the picture has flown back.
      await expect.poll(async () => (await videoState(page))[0]?.layer).toBe('VideoDetailPage');
      const [back] = await videoState(page);
      expect(back).toMatchObject({ layer: 'VideoDetailPage', mark: 'first', paused: false });
      // No reload, and the position went on (or round the loop of the 4 s clip), not back to the start.
      expect(await reloads(page)).toBe(0);
      expect(back.time > inFull || inFull > 3).toBe(true);
      expect(await page.locator(`${DETAIL} .video-rotation-box`).getAttribute('data-angle')).toBe('0.000');
      // Full screen again: the settings went back to inline, so the button offers full screen.
      await showBars(page);
      expect(await button(page, '全屏').count()).toBe(1);
    },
  );

  it('flies the picture from its inline place to full screen, turning it on the way, and back', async () => {
    const page = await app.openHome();
    await openPlaying(page, 'v-webm');
    await showBars(page);
    const inline = (await page.locator(`${DETAIL} .video-frame-inline`).boundingBox())!;
    const rounded = (r: Box) => [r.x, r.y, r.width, r.height].map(Math.round);

    await recordFlight(page);
    await button(page, '全屏').tap();
    await expect.poll(() => videoState(page)).toMatchObject([{ layer: 'FullScreenVideoPage', mark: 'first' }]);
    const out = await flightSeen(page);
    // Frame by frame, not a swap: from the inline rectangle, growing and turning, to the whole screen.
    expect(out.length).toBeGreaterThanOrEqual(4);
    expect(out.some((f) => f.video)).toBe(true);
    near(out[0], inline, 40);
    expect(out[0].angle).toBeLessThan(0.3);
    near(out.at(-1)!, { x: 0, y: 0, width: 390, height: 844 }, 40);
    expect(out.at(-1)!.angle).toBeGreaterThan(1.3);
    console.info('flight in: ' + out.map((f) => `${rounded(f).join(',')}@${f.angle.toFixed(2)}`).join(' '));
    for (let i = 1; i < out.length; i++) expect(out[i].angle).toBeGreaterThanOrEqual(out[i - 1].angle - 0.01);
    expect(await page.locator('.video-flight').count()).toBe(0);
    expect(await systemBars(page)).toEqual([]);

    await recordFlight(page);
    await showBars(page, FULL);
    await button(page, '退出全屏', FULL).tap();
    await expect
      .poll(() => videoState(page))
      .toMatchObject([{ layer: 'VideoDetailPage', mark: 'first', paused: false }]);
    const back = await flightSeen(page);
    console.info('flight back: ' + back.map((f) => `${rounded(f).join(',')}@${f.angle.toFixed(2)}`).join(' '));
    expect(back.length).toBeGreaterThanOrEqual(4);
    near(back[0], { x: 0, y: 0, width: 390, height: 844 }, 40);
    near(back.at(-1)!, inline, 40);
    expect(back.at(-1)!.angle).toBeLessThan(0.3);
    expect(rounded((await page.locator(`${DETAIL} .video-frame-inline`).boundingBox())!)).toEqual(rounded(inline));
    expect(await stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
    expect(await reloads(page)).toBe(0);
  });

  it('shows an upright video upright over the whole screen', async () => {
    const page = await app.openHome();
    await openPlaying(page, 'v-portrait', 'portrait');
    await showBars(page);
    await button(page, '全屏').tap();
    await expect.poll(() => videoState(page)).toMatchObject([{ layer: 'FullScreenVideoPage', mark: 'first' }]);
    const frame = page.locator(`${FULL} .video-frame`);
    expect(await frame.getAttribute('data-layout')).toBe('portrait');
    expect(await page.locator(`${FULL} .video-rotation-box`).getAttribute('data-angle')).toBe('0.000');
    const surface = (await page.locator(`${FULL} .video-surface`).boundingBox())!;
    // 180 x 320 in a 390 x 844 screen: the full width, centred.
    expect(Math.round(surface.width)).toBe(390);
    await page.waitForTimeout(400);
    await app.screenshot(page, 'video-full-portrait');
    await showBars(page, FULL);
    await button(page, '退出全屏', FULL).tap();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
    expect(await systemBars(page)).toEqual(['top', 'bottom']);
    expect(await reloads(page)).toBe(0);
  });
});
