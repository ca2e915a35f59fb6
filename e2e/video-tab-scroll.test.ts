import { describe, expect, it } from 'vitest';
import { measureScrollFrames } from './frames';
import { setupE2eApp } from './harness';
import { pageToEnd } from './lists';
import { videoState } from './video-support';
import { videoPaths } from '../devserver/routes/video';

// A long video list with one row playing: scrolling must not build every row per frame, nor stall on the player.

const app = setupE2eApp();

describe('a long video list', () => {
  it('scrolls smoothly through 100 rows with one playing', async () => {
    app.standIn.setSwitch('video:listSize', 100);
    const page = await app.openHome();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '视频' }).tap();
    const list = page.locator('.video-list');
    const content = list.locator('ion-content');
    await list.getByRole('article').first().waitFor();
    await pageToEnd(page, app, content, videoPaths.list, 20);
    await expect.poll(() => list.getByRole('article').count()).toBe(100);
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await list.getByRole('article', { name: '城市清晨的第一班车' }).getByRole('button', { name: '播放' }).tap();
    await expect.poll(async () => (await videoState(page))[0]?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);

    const { median, p95 } = await measureScrollFrames(content, 'video list frames');
    // Generous bounds for a loaded machine, as for the home feed.
    expect(median).toBeLessThan(40);
    expect(p95).toBeLessThan(120);
    expect(
      await content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop),
    ).toBeGreaterThan(8000);
    // Still one player, the first row's, though it has scrolled far out of view.
    expect(await videoState(page)).toHaveLength(1);
  });
});
