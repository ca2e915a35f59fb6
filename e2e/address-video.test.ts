import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoUrl } from '../devserver/routes/media-video';
import { setupE2eApp } from './harness';

// No page of the app hosts the inline player yet, so the player host is proven on a bench page built from
// the app's own modules and served with the stand-in's sample videos.
const app = setupE2eApp({ bench: 'inline-player' });
const standIn = app.standIn;

interface Loaded {
  page: Page;
  scripts: string[];
}

async function openBench(video: string, index: number): Promise<Loaded> {
  const context = await app.newContext();
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto(`${standIn.appUrl}?video=${encodeURIComponent(video)}&index=${index}`);
  return { page, scripts };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, src: v.currentSrc, width: v.videoWidth } : undefined;
  });

describe('inline player host', () => {
  it('shows the loading box, then plays the WebM, and pauses once the app leaves the video list', async () => {
    standIn.setSwitch('media:delay', 1500);
    const { page, scripts } = await openBench(videoUrl(standIn, 'webm'), -2);
    await page.getByRole('status').filter({ hasText: '加载中...' }).waitFor();

    await expect.poll(async () => (await state(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(await page.getByText('加载中...').count()).toBe(0);
    expect(await state(page)).toMatchObject({ paused: false, width: 320 });
    // A plain video address needs no HLS library.
    expect(scripts.some((u) => /hls/i.test(path.basename(u)))).toBe(false);

    await page.evaluate(() => window.bench.setActiveVideoIndex(-1));
    await expect.poll(async () => (await state(page))?.paused).toBe(true);

    // The seek bar drawn on its canvas: played blue at the left, the buffered rest pale, the track line only.
    const pixels = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      const ctx = canvas.getContext('2d')!;
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x * 3, y * 3, 1, 1).data);
      return { played: at(1, 10.5), rest: at(388, 10.5), above: at(200, 4) };
    });
    expect(pixels.played).toEqual([0x44, 0x9a, 0xf6, 255]);
    expect(pixels.rest).toEqual([0xef, 0xf1, 0xf5, 255]);
    expect(pixels.above[3]).toBe(0);
  });

  it('plays an HLS address through the HLS library, loaded for it', async () => {
    const { page, scripts } = await openBench(videoUrl(standIn, 'hls'), 3);
    await expect.poll(async () => (await state(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
    const now = await state(page);
    // Media source extensions: the picture comes from a blob the library feeds.
    expect(now?.src.startsWith('blob:')).toBe(true);
    expect(now?.paused).toBe(false);
    expect(scripts.some((u) => /hls/i.test(path.basename(u)))).toBe(true);
    expect(standIn.log.filter((r) => r.path.endsWith('.m2ts')).length).toBeGreaterThan(0);
  });
});
