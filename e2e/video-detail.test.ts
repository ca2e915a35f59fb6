import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoPaths } from '../devserver/routes/video';
import { popWith, setupE2eApp, stack, topPage } from './harness';
import { seedLoggedInUser } from './lists';
import { DETAIL, openVideo, playingTime, videoState } from './video-support';
import { openFeed, row } from './feed-support';

// The video detail page against the stand-in: playback of both kinds of address, related videos and the way
// back to the page, reactions behind the login gate, a failed detail. The player's controls and full screen
// are in video-player.test.ts.

const app = setupE2eApp();
const standIn = app.standIn;

/**
 * From a tap on a related card to the new page's first frame ("loadeddata") and its first played frame
 * ("playing"), in milliseconds, read from the page's own clock. The player's element gets its listeners when it
 * is first asked to play: it may still be outside the document when its first frame arrives.
 */
async function tapToFirstFrame(page: Page, title: string): Promise<{ firstFrame: number; playing: number }> {
  // The hooks go in before the tap. Each call starts with an empty set of marks, so a second
  // measurement in the same page does not inherit the times of the first.
  await page.evaluate(() => {
    const marks: Record<string, number> = {};
    const w = window as unknown as { __marks: Record<string, number>; __play?: typeof HTMLMediaElement.prototype.play };
    w.__marks = marks;
    // The native method is kept on the window the first time only. A second call would otherwise
    // pick up the wrapper left by the first and stack one on the other.
    const play = (w.__play ??= HTMLMediaElement.prototype.play);
    const seen = new WeakSet<HTMLMediaElement>();
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A play call before the tap is passed through unmarked, so a player already on the page
      // does not count. An element played again gets no second pair of listeners.
      if (!seen.has(this) && marks.tap !== undefined) {
        seen.add(this);
        // From readyState 2 on, the current frame is already there and "loadeddata" may have fired
        // before the listeners were added. The present time then stands in for it, and is later
        // than the real moment.
        if (this.readyState >= 2) marks.loadeddata ??= performance.now();
        for (const name of ['loadeddata', 'playing'])
          this.addEventListener(name, () => (marks[name] ??= performance.now()));
      }
      return play.call(this);
    };
    // The capture phase on the document runs ahead of handlers on the card itself, so the mark
    // precedes the work the tap starts. Only the first pointerdown after this point counts, which
    // is why the tap on the card must come next.
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
  });
  await page.locator(DETAIL).getByRole('region', { name: '相关推荐' }).getByRole('button', { name: title }).tap();
  // Evaluate returns a serialised copy, so the marks have to be fetched again for each poll.
  const marks = () => page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  // Waiting for "playing" is enough for both marks, since a media element has loaded its first
  // frame before it reports that it plays.
  await expect.poll(async () => (await marks()).playing, { timeout: 15_000 }).toBeDefined();
  const m = await marks();
  // Both figures start at the tap: marks of 1000 for the tap, 1450.6 for the frame and 1500 for
  // playing give 451 and 500.
  return { firstFrame: Math.round(m.loadeddata - m.tap), playing: Math.round(m.playing - m.tap) };
}

describe('video detail page', () => {
  it('plays a WebM address beside its detail, body and related videos, without the HLS library', async () => {
    const page = await app.openHome();
    const { scripts } = await openVideo(app, page, 'v-webm', 'webm');
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    const detail = page.locator(DETAIL);
    await detail.getByRole('heading', { name: '城市清晨的第一班车' }).waitFor();
    await detail.getByText('作者：李明').waitFor();
    await detail.getByText('2025-03-08 09:30').waitFor();
    await detail.getByText('清晨五点，公交司机开始一天的工作。').waitFor();
    await detail.getByText('这是正文的第二段。').waitFor();
    // The plain address and the one inside an object; the item of another type shows nothing.
    expect(await detail.getByRole('img', { name: '正文图片' }).count()).toBe(2);
    expect(await detail.getByText('不显示的内容').count()).toBe(0);
    const related = detail.getByRole('region', { name: '相关推荐' }).getByRole('button');
    await expect.poll(() => related.count()).toBe(3);
    // Only the file name is tested, so a directory with "hls" in its path would not fail this.
    expect(scripts.some((u) => /hls/i.test(path.basename(u)))).toBe(false);
    await app.screenshot(page, 'video-detail');

    // Logged out: the machine code as the user, no token; no keywords: the related videos of the column.
    const [detailForm] = app.requests(videoPaths.detail);
    expect(detailForm.fieldOrder).toEqual(['msgId', 'userId', 'userName', 'releaseTime']);
    expect(detailForm.fields.msgId).toBe('v-webm');
    expect(detailForm.fields.userId).toBe(detailForm.fields.userName);
    // Six fraction digits are required: "2025-03-08 09:30:00.000000" passes, while a time with
    // three fails.
    expect(detailForm.fields.releaseTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    const column = app.requests('/RuvaVEZ/interfaceController/getMessageListByColumn.do');
    // Comparing the whole list also proves that the column was asked for exactly once.
    expect(column.map((r) => r.fields.pageSize)).toEqual(['3']);
    expect(app.requests(videoPaths.keyword)).toHaveLength(0);
    const [visit] = app.requests(videoPaths.visit);
    expect(visit.fieldOrder).toEqual(['token', 'loginUser', 'deviceType', 'messageId', 'machineCode']);
  });

  it("opens a feed row's video as its own page: the row's title and a body under a player that plays", async () => {
    const page = await openFeed(app);
    await row(page, '视频｜丰收节里的欢歌笑语').click();
    await expect.poll(() => topPage(page)).toBe('VideoDetailPage');
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    const detail = page.locator(DETAIL);
    await detail.getByRole('heading', { name: '视频｜丰收节里的欢歌笑语' }).waitFor();
    await detail.getByText(/^本报讯（记者 .+）丰收节里的欢歌笑语。/).waitFor();
  });

  it('plays an HLS address through the HLS library and asks for related videos by keyword', async () => {
    const page = await app.openHome();
    const { scripts } = await openVideo(app, page, 'v-hls', 'hls');
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    // The library feeds the element through Media Source Extensions, so its source is an object
    // URL and not the playlist's address.
    expect((await videoState(page))[0].src.startsWith('blob:')).toBe(true);
    expect(scripts.some((u) => /hls/i.test(path.basename(u)))).toBe(true);
    // Playback can start before this request goes out, hence the poll.
    await expect.poll(() => app.requests(videoPaths.keyword).length).toBe(1);
    expect(app.requests(videoPaths.keyword)[0].fields).toMatchObject({ gjc: '城市', pageNum: '1', pageSize: '3' });
    // A summary the server sends as "null" shows no summary box.
    await page.locator(DETAIL).getByRole('heading', { name: '老街区的新生活' }).waitFor();
    // The heading has to be up first: a count of zero would also pass on a page that has not drawn
    // its detail yet.
    expect(await page.locator(`${DETAIL} .video-detail-summary`).count()).toBe(0);
  });

  it('opens a related video over the page, hides its player meanwhile and restarts it on the way back', async () => {
    const page = await app.openHome();
    await openVideo(app, page, 'v-webm', 'webm');
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);

    const hls = await tapToFirstFrame(page, '老街区的新生活');
    expect(await stack(page)).toEqual(['/MainPage', 'VideoDetailPage', 'VideoDetailPage']);
    // One player: the page below shows its cover instead.
    await expect.poll(async () => (await videoState(page)).length).toBe(1);
    // (The page below is hidden from assistive technology, so it is found by its markup.)
    expect(await page.locator(`${DETAIL} img[alt="视频封面"]`).count()).toBe(1);

    // Both detail pages are in the document and match the locator; the last one is the page on
    // top.
    await page.locator(DETAIL).last().getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
    // An array pattern also fixes the length, so this fails if the closed page's player is still
    // there.
    await expect.poll(() => videoState(page)).toMatchObject([{ paused: false, layer: 'VideoDetailPage' }]);

    const webm = await tapToFirstFrame(page, '竖屏：工地上的一天');
    console.info(
      `tap to first frame: HLS ${hls.firstFrame} ms (playing ${hls.playing} ms), WebM ${webm.firstFrame} ms (playing ${webm.playing} ms)`,
    );
    // No speed limit is set, as the times depend on the machine. A missing frame mark would give
    // NaN, which fails this comparison too.
    expect(hls.firstFrame).toBeGreaterThan(0);
    expect(webm.firstFrame).toBeGreaterThan(0);
    // The system back closes the related page too.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage']);
    // Right after the return there may be no player yet; that reads as 0 and the poll goes on.
    await expect.poll(async () => (await videoState(page))[0]?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.2);
  });

  it('likes logged out with the machine code, and sends a logged-out favourite to the login page', async () => {
    const page = await app.openHome();
    await openVideo(app, page, 'v-webm', 'webm');
    const detail = page.locator(DETAIL);
    const like = detail.getByRole('button', { name: '点赞' });
    await like.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    const [thumb] = app.requests(videoPaths.thumbsUp);
    expect(thumb.fieldOrder).toEqual([
      'token',
      'loginUser',
      'msgId',
      'userId',
      'userName',
      'deviceType',
      'machineCode',
      'thumbType',
      'opType',
    ]);
    expect(thumb.fields).toMatchObject({ msgId: 'v-webm', thumbType: '1', opType: '1' });
    expect(thumb.fields.userId).toBe(thumb.fields.machineCode);
    // The like credit goes out logged out too.
    await expect
      .poll(() => app.requests('/tqw/interface/communication').some((r) => JSON.stringify(r.json).includes('点赞积分')))
      .toBe(true);

    await detail.getByRole('button', { name: '收藏' }).tap();
    await expect.poll(() => topPage(page)).toBe('LoginPage');
    // A favourite uses the same route as a like, so a count still at one shows that the tap was
    // stopped at the login page and sent nothing.
    expect(app.requests(videoPaths.thumbsUp)).toHaveLength(1);
    // Leaving without a login reloads nothing; a login reported by "1" loads the detail again.
    await popWith(page, undefined);
    await expect.poll(() => topPage(page)).toBe('VideoDetailPage');
    expect(app.requests(videoPaths.detail)).toHaveLength(1);
    await detail.getByRole('button', { name: '收藏' }).tap();
    await expect.poll(() => topPage(page)).toBe('LoginPage');
    await popWith(page, '1');
    await expect.poll(() => app.requests(videoPaths.detail).length).toBe(2);
    // The page rebuilt from the new reply still shows each body block once.
    await expect.poll(() => detail.getByText('这是正文的第二段。').count()).toBe(1);
  });

  // The page is opened as "v-webm", but both reaction requests must carry "vid-webm".
  it("favourites and unfavourites for a logged-in user by the detail's video id, after the watch credit", async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-video', nickname: '读者' });
    await openVideo(app, page, 'v-webm', 'webm');
    const favourite = page.locator(DETAIL).getByRole('button', { name: '收藏' });
    await expect.poll(() => app.requests(videoPaths.detail).length).toBe(1);
    expect(app.requests(videoPaths.detail)[0].fields).toMatchObject({ userId: 'u-video', userName: '读者' });
    await expect
      .poll(() =>
        app.requests('/tqw/interface/communication').some((r) => JSON.stringify(r.json).includes('看视频积分')),
      )
      .toBe(true);
    // The id for the reactions comes with the detail, so its heading is awaited before the first
    // tap.
    await page.locator(DETAIL).getByRole('heading', { name: '城市清晨的第一班车' }).waitFor();

    await favourite.tap();
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
    // Setting a favourite shares the like's route and differs by the value 2 in both type fields,
    // where a like sends 1. Taking it back goes to a route of its own.
    expect(app.requests(videoPaths.thumbsUp)[0].fields).toMatchObject({
      msgId: 'vid-webm',
      userId: 'u-video',
      thumbType: '2',
      opType: '2',
    });
    await favourite.tap();
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
    expect(app.requests(videoPaths.cancelFavourite)[0].fields).toMatchObject({ msgId: 'vid-webm', type: '2' });
    // The logged-in visit record names the user, not the machine.
    expect(app.requests(videoPaths.visit)[0].fieldOrder).toEqual([
      'token',
      'loginUser',
      'deviceType',
      'userId',
      'userName',
      'messageId',
    ]);
  });

  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('keeps every control of its bottom bar inside the bar, %s', async (_who, loggedIn) => {
    const page = await app.openHome();
    if (loggedIn) await seedLoggedInUser(page, { id: 'u-bar', nickname: '读者' });
    await openVideo(app, page, 'v-webm', 'webm');
    const detail = page.locator(DETAIL);
    await detail.getByRole('button', { name: '点赞' }).waitFor();
    const bar = (await detail.locator('.video-detail-bottom-row').boundingBox())!;
    // The screen is 390 px wide; rounding forgives a fraction of a pixel.
    expect(Math.round(bar.x + bar.width)).toBeLessThanOrEqual(390);
    for (const name of ['返回', '点赞', '收藏', '分享']) {
      // Names match by substring unless exact is set, so a button whose longer name contains one
      // of these words could be measured instead.
      const box = (await detail.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(bar.x);
      expect(box.x + box.width, name).toBeLessThanOrEqual(bar.x + bar.width);
    }
    const comment = (await detail.locator('.video-detail-comment').boundingBox())!;
    expect(comment.x + comment.width).toBeLessThanOrEqual(bar.x + bar.width);
  });

  it.each([
    [0, 0],
    [34, 10],
  ])('with a bottom inset of %i draws a white strip of %i units under its bottom bar', async (inset, units) => {
    const page = await app.openHome();
    const cdp = await page.context().newCDPSession(page);
    // The override is a Chromium DevTools command and is sent before the page opens, so the bar is
    // laid out with the inset from the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: inset, left: 0, right: 0 } });
    await openVideo(app, page, 'v-webm', 'webm');
    const detail = page.locator(DETAIL);
    await detail.getByRole('button', { name: '收藏' }).waitFor();
    // Lengths are in units of a 375-wide design: on this 390 px screen one unit is 1.04 px, so 50
    // units are 52 px and 10 units are 10.4 px.
    const unit = 390 / 375;
    const bar = (await detail.locator('.video-detail-bottom').boundingBox())!;
    // A 1-px line, 50 units and the inset; the strip right under it, at the foot of the screen.
    expect(bar.height).toBeCloseTo(1 + 50 * unit + inset, 0);
    const strip = detail.locator('.bottom-inset-strip');
    // Without a strip, an empty box at the bar's lower edge takes its place and the checks below
    // serve both cases; with no inset they then ask the bar itself to reach 844. The count comes
    // first because asking for the box of a missing element would wait until it timed out.
    const box = ((await strip.count()) > 0 ? await strip.boundingBox() : null) ?? { y: bar.y + bar.height, height: 0 };
    expect(box.height).toBeCloseTo(units * unit, 1);
    expect(box.y).toBeCloseTo(bar.y + bar.height, 1);
    expect(box.y + box.height).toBeCloseTo(844, 0);
    // With no strip in the document the evaluate call would wait in vain, so the colour is read
    // only where one is expected.
    if (units > 0) expect(await strip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    await cdp.detach();
  });

  it('keeps the start state when the detail fails: a toast, no like button, no related videos', async () => {
    const page = await app.openHome();
    // The switch has to be on before the video is opened, since opening it sends the detail
    // request.
    standIn.setSwitch('fail:' + videoPaths.detail, 500, 1);
    await openVideo(app, page, 'v-webm', 'webm');
    // The toast shows that the failure has reached the page; only then do the zero counts below
    // mean anything.
    await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    const detail = page.locator(DETAIL);
    expect(await detail.getByRole('button', { name: '点赞' }).count()).toBe(0);
    expect(await detail.getByRole('region', { name: '相关推荐' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    // The video plays all the same.
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  });
});
