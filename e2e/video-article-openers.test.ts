/*
 * Runs one scenario for each entry of a table of openers: log a user in, switch to the user
 * centre, let the opener bring up the article, then start its first video and measure progress.
 * The openers differ only in their route to the article; the shared body waits for that page, so
 * an opener may return before it shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setReaction } from '../devserver/routes/video';
import { setupE2eApp, topPage } from './harness';
import { seedLoggedInUser } from './lists';
import { androidNotification } from './platform';
import { playingTime, videoState } from './video-support';

// An article's video block plays whoever opened the article, also from the "我的" tab, whose selection
// tells every inline player to pause.

const app = setupE2eApp();

const ARTICLE = '.nav-layer[data-page="ArticleDetailPage"]';

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
}

const openers: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'a row of "收藏"',
    async (page) => {
      await page.locator('.mine-tile', { hasText: '收藏' }).click();
      // The row tapped next belongs to this page, so the page has to be on top first.
      await expect.poll(() => topPage(page)).toBe('FavouritesPage');
      await page.locator('.mine-favourite', { hasText: '城东菜市场焕新开业' }).click();
    },
  ],
  [
    'a notification',
    (page) =>
      page.evaluate(
        (m) => void window.__vareloTest!.openNotification(m),
        androidNotification({ pushType: '1', infoid: 'a-blocks' }),
      ),
  ],
];

describe("an article's video opened from the user centre", () => {
  it.each(openers)('plays when the article is opened from %s', async (_name, open) => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001' });
    // The reaction is stored under the user id seeded above; the two must stay equal.
    setReaction(app.standIn, 'favourite', 'a-blocks', 'u1001', true);
    await openMineTab(page);
    await open(page);
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');

    await page.locator(ARTICLE).locator('.article-video-play').first().click();
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const [video] = await videoState(page);
    expect(video).toMatchObject({ layer: 'ArticleDetailPage', paused: false });
    // Still going a moment later: no notification of the player paused it.
    const at = video.time;
    // A video read at 0.6 s has to pass 0.9 s here, which a single unpaused reading could not
    // prove.
    await expect.poll(() => playingTime(page), { timeout: 5_000 }).toBeGreaterThan(at + 0.3);
  });
});
