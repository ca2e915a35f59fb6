import type { CDPSession, Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { setupE2eApp, stack } from './harness';
import { DETAIL, openVideo, playingTime } from './video-support';

// The full-screen page's black comes in over the detail page as the picture flies. The browser's own full screen
// lands a frame or two after the fade starts; on a slow phone that is often before the compositor has said when
// the fade began, and the fade must not begin again from nothing then. What the screen shows is read from the
// frames the browser paints, since the page's own clock never sees the compositor's copy of the fade.

const app = setupE2eApp();

const controls = (page: Page) => page.locator(`${DETAIL} .video-controls`).first();

/** A tap on the middle of the playing picture: its bars show for the next 3 s. */
async function showBars(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = (await controls(page).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return (await controls(page).getAttribute('data-hidden')) === null;
    })
    .toBe(true);
}

/** The mean brightness (0 to 255) of a band across the screen, in CSS pixels of the 390 px wide phone. */
function bandBrightness(frame: string, top: number, height: number): number {
  const img = jpeg.decode(Buffer.from(frame, 'base64'), { useTArray: true });
  const scale = img.width / 390;
  let sum = 0;
  let n = 0;
  for (let y = Math.round(top * scale); y < Math.round((top + height) * scale); y++)
    for (let x = Math.round(20 * scale); x < Math.round(370 * scale); x++) {
      const i = (y * img.width + x) * 4;
      sum += 0.299 * img.data[i] + 0.587 * img.data[i + 1] + 0.114 * img.data[i + 2];
      n++;
    }
  return sum / n;
}

/** The frames painted while `act` runs, from the one on screen when it starts, in the order painted. */
async function paintedFrames(cdp: CDPSession, act: () => Promise<void>): Promise<string[]> {
  const frames: Array<{ t: number; data: string }> = [];
  const onFrame = (f: { data: string; metadata: { timestamp?: number }; sessionId: number }) => {
    frames.push({ t: f.metadata.timestamp ?? 0, data: f.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });
  // The playing video paints every frame: the first arrives at once.
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  const from = frames.length - 1;
  await act();
  await cdp.send('Page.stopScreencast');
  cdp.off('Page.screencastFrame', onFrame);
  // Frames can arrive out of the order they were painted in.
  return frames
    .slice(from)
    .sort((a, b) => a.t - b.t)
    .map((f) => f.data);
}

describe('entering full screen', () => {
  it('brings the black in once, never lighter again on its way, entry after entry', { timeout: 180_000 }, async () => {
    const page = await app.openHome();
    // The upright clip leaves the band below its picture to the page's black.
    await openVideo(app, page, 'v-portrait', 'portrait');
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    const cdp = await page.context().newCDPSession(page);
    // A slow phone: at full speed the fade began again in about one entry in five, slowed sixfold in one of two.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

    const bands: number[][] = [];
    for (let entry = 0; entry < 8; entry++) {
      const frames = await paintedFrames(cdp, async () => {
        await showBars(page);
        await page.locator(DETAIL).getByRole('button', { name: '全屏', exact: true }).tap();
        await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage', 'FullScreenVideoPage']);
        await expect
          .poll(() => page.locator('.video-full-page').evaluate((el) => el.getAnimations().length), { timeout: 10_000 })
          .toBe(0);
        // A fade begun again can show after the first has ended.
        await page.waitForTimeout(600);
      });
      bands.push(frames.map((f) => Math.round(bandBrightness(f, 822, 20))));
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
      // The picture's flight back.
      await page.waitForTimeout(600);
    }

    const report = bands.map((b) => b.join(' ')).join('\n');
    for (const band of bands) {
      // From the light page to black...
      expect(band[0], report).toBeGreaterThan(150);
      expect(band.at(-1), report).toBeLessThan(10);
      // ...and never lighter again on the way (a few levels of JPEG noise aside).
      const rebound = Math.max(...band.map((v, i) => v - Math.min(...band.slice(0, i + 1))));
      expect(rebound, report).toBeLessThanOrEqual(8);
    }
  });
});
