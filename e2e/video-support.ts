import type { Page } from 'playwright-core';
import { clipUrl, type SampleClip } from '../devserver/routes/video';
import { pictureUrl } from '../devserver/routes/media';
import type { E2eApp } from './harness';

// Shared by the video tests: opening the detail page of a stand-in video and reading the one video element.

export const DETAIL = '.nav-layer[data-page="VideoDetailPage"]';
export const FULL = '.nav-layer[data-page="FullScreenVideoPage"]';

/** Pushes the detail page of a stand-in video; the scripts the page loads from then on are collected. */
export async function openVideo(app: E2eApp, page: Page, id: string, clip: SampleClip): Promise<{ scripts: string[] }> {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.evaluate((p) => window.__vareloTest!.nav('VideoDetailPage', p), {
    videoId: id,
    coverImage: pictureUrl(app.standIn, 1),
    videoPath: clipUrl(app.standIn, clip),
  });
  await page.locator(DETAIL).last().waitFor();
  return { scripts };
}

export interface VideoElementState {
  time: number;
  paused: boolean;
  muted: boolean;
  volume: number;
  src: string;
  /** The page whose layer holds it. */
  layer: string | undefined;
  /** A mark the test put on the element, to tell it from a new one. */
  mark: string | undefined;
}

export const videoState = (page: Page): Promise<VideoElementState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      time: v.currentTime,
      paused: v.paused,
      muted: v.muted,
      volume: v.volume,
      src: v.currentSrc,
      layer: v.closest<HTMLElement>('.nav-layer')?.dataset.page,
      mark: v.dataset.mark,
    })),
  );

export const playingTime = async (page: Page): Promise<number> => (await videoState(page))[0]?.time ?? 0;
