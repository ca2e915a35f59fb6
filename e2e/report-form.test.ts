import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { REPORT_UPLOAD_PATH } from '../devserver/routes/report';
import { setupE2eApp, stack } from './harness';
import { poll } from './login-support';
import { PICTURES, REPORTED, centreOf, fingerDrag, openReportForm, unnamed } from './report-support';

const app = setupE2eApp();

/**
 * One entry per upload request, the file names inside a request joined by commas. Two pictures
 * sent together would read 'blue.png,green.png' as a single entry, so comparing with separate
 * names also proves one picture per request.
 */
const uploadedNames = () => app.requests(REPORT_UPLOAD_PATH).map((r) => r.files.map((f) => f.filename).join());
const reports = () => orderRequests(app.standIn, 58);
/**
 * The index is the picture's present place in the grid, not its identity: after a reorder the same
 * selector finds another picture.
 */
const cell = (k: number) => `.image-grid-cell[data-index="${k}"]`;

describe('report form', () => {
  it('starts empty: grey "提交", "可选 0/8", no clearing, the add tile first', async () => {
    const page = await openReportForm(app);
    await expect.poll(() => page.locator('.report-form-article').textContent()).toBe(REPORTED.articleName);
    const submit = page.getByRole('button', { name: '提交' });
    // Grey is only a look here. The button stays tappable with no text, and the empty-form case
    // below submits that way.
    expect(await submit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(136, 136, 136)');
    expect(await page.getByText('可选 0/8').count()).toBe(1);
    expect(await page.getByRole('button', { name: '清除全部图片' }).count()).toBe(0);
    expect(await page.locator('.image-grid-add').evaluate((el) => [el.style.left, el.style.top])).toEqual(['0px', '0px']);

    await page.getByRole('textbox', { name: '举报内容' }).fill('有');
    // Polled, because the colour follows the typed text only after the page has drawn again.
    await poll(() => submit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(227, 91, 79)');
    await page.getByRole('textbox', { name: '举报内容' }).fill('');
    await poll(() => submit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(136, 136, 136)');
  });

  it('picks at most eight: the picker is offered what is left, and at eight the add tile goes', async () => {
    // Six more on top of three would make nine, so the second pick overshoots the limit by one.
    // The copies get names of their own, p0.png to p5.png.
    const six = Array.from({ length: 6 }, (_, i) => ({ ...PICTURES.red, name: `p${i}.png` }));
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green, PICTURES.blue], six] });
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 3/8').waitFor();
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 8/8').waitFor();
    // The offer is eight minus what the grid holds: 8 - 0 = 8 at the first opening, 8 - 3 = 5 at
    // the second. Of the six scripted pictures five are taken, which gives the 8/8 above.
    expect(await page.evaluate(() => window.__vareloTest!.photoPickerOffers())).toEqual([8, 5]);
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    expect(await page.getByRole('img', { name: /^第 \d 张图片$/ }).count()).toBe(8);

    await page.getByRole('button', { name: '清除全部图片' }).click();
    await page.getByText('可选 0/8').waitFor();
    // The clear button exists only while there are pictures, so it goes with the last of them.
    expect(await page.getByRole('button', { name: '清除全部图片' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '提交' }).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(136, 136, 136)',
    );
  });

  it('a dragged picture changes places, one dragged into the corner is deleted, and a double tap sends one report', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green, PICTURES.blue]] });
    await page.getByRole('textbox', { name: '举报内容' }).fill('图片与事实不符');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 3/8').waitFor();
    await app.screenshot(page, 'report-form');

    // blue from the third cell onto the first: blue, red, green
    await fingerDrag(page, await centreOf(page, cell(2)), await centreOf(page, cell(0)));
    // The next drag starts from a measured cell centre, so the first one has to be over before
    // cell(1) is looked up.
    await poll(() => page.locator('.image-grid-copy').count()).toBe(0);

    // red, now second, into the lower right corner: the marker arms, and on release red is gone
    const glyphs: string[] = [];
    // A locator is looked up when it is used, so this can be made before the marker exists.
    const marker = page.locator('.report-delete-marker svg');
    await fingerDrag(page, await centreOf(page, cell(1)), { x: 370, y: 830 }, 20, async () => {
      // Runs after the last move and before the finger lifts, the only moment at which the armed
      // marker can be read. A missing attribute becomes '' and fails the comparison below.
      glyphs.push((await marker.getAttribute('data-code')) ?? '');
    });
    await page.getByText('可选 2/8').waitFor();
    expect(glyphs).toEqual(['e1b9']);
    expect(await page.locator('.report-delete-marker').count()).toBe(0);

    // Both taps reach the button before the page draws its loading layer.
    await page.getByRole('button', { name: '提交' }).evaluate((el: HTMLElement) => {
      // Two click() calls in one evaluate run back to back in the same browser task. Two
      // Playwright clicks would be separate round trips, with time for the page to draw between
      // them.
      el.click();
      el.click();
    });
    await poll(() => stack(page).then((s) => s.at(-1))).not.toBe('ReportFormPage');
    await page.getByText('举报成功').waitFor();
    // A second report would arrive a little after the first. Without this pause the count of one
    // could be read too early and prove nothing.
    await page.waitForTimeout(500);
    expect(uploadedNames()).toEqual(['blue.png', 'green.png']);
    expect(reports()).toHaveLength(1);
    // The list follows the grid after both drags: blue moved to the front, red deleted, green
    // last. The same order shows in the numbered upload paths, 1-blue and 2-green.
    expect(reports()[0].content).toMatchObject({
      ...REPORTED,
      reportsContent: '图片与事实不符',
      reportsFileList: [
        { fileName: 'blue.png', filePath: 'upload/report/1-blue.png' },
        { fileName: 'green.png', filePath: 'upload/report/2-green.png' },
      ],
    });
  });

  it('releasing a picture away from the corner deletes nothing, and the marker shows only while dragging', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green]] });
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 2/8').waitFor();
    const seen: string[] = [];
    // This end point is well short of the corner at (370, 830) used for deleting, so the marker is
    // shown but not armed.
    await fingerDrag(page, await centreOf(page, cell(0)), { x: 200, y: 600 }, 10, async () => {
      seen.push((await page.locator('.report-delete-marker svg').getAttribute('data-code')) ?? '');
    });
    // Differs from the 'e1b9' read in the corner, so the glyph itself tells the two states of the
    // marker apart.
    expect(seen).toEqual(['e1bb']);
    await poll(() => page.locator('.report-delete-marker').count()).toBe(0);
    expect(await page.getByText('可选 2/8').count()).toBe(1);
  });

  it('a failed upload keeps the text and the pictures, and the next "提交" uploads them all again', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green]] });
    await page.getByRole('textbox', { name: '举报内容' }).fill('标题党');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 2/8').waitFor();
    // The failure is used up by one upload, so the second tap on "提交" meets a server that works
    // again.
    app.standIn.setSwitch('fail:' + REPORT_UPLOAD_PATH, 500, 1);

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('图片上传失败！请检查网络或图片大小并重试！').waitFor();
    // Both pictures go out although one upload fails: a failure does not keep the other from being
    // sent.
    await poll(() => uploadedNames().length).toBe(2);
    // The loading layer has to be gone before the button is tapped a second time.
    await poll(() => page.getByRole('alert', { name: '正在提交，请稍候..' }).count()).toBe(0);
    expect(reports()).toHaveLength(0);
    expect(await stack(page)).toContain('ReportFormPage');
    expect(await page.getByRole('textbox', { name: '举报内容' }).inputValue()).toBe('标题党');
    expect(await page.getByText('可选 2/8').count()).toBe(1);

    await page.getByRole('button', { name: '提交' }).click();
    await poll(() => stack(page).then((s) => s.includes('ReportFormPage'))).toBe(false);
    // The second attempt starts from the first picture again. The upload that succeeded in the
    // failed attempt is not reused.
    expect(uploadedNames()).toEqual(['red.png', 'green.png', 'red.png', 'green.png']);
    expect(reports()).toHaveLength(1);
  });

  it('a picture over 10 MiB is refused with its place, and nothing is uploaded', async () => {
    // The size is 10 × 1024 × 1024 bytes, so a picture of exactly 10 MiB already counts as too
    // large. It sits in the middle so that the message has to name place 2, with an acceptable
    // picture before it.
    const page = await openReportForm(app, {
      picks: [[PICTURES.red, { name: 'huge.png', size: 10_485_760 }, PICTURES.blue]],
    });
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 3/8').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请检查第 2 张图片，图片不能大于 10M!').waitFor();
    // The red picture comes first and is small, yet it is not sent either: sizes are checked for
    // the whole list before the first upload starts.
    expect(app.requests(REPORT_UPLOAD_PATH)).toHaveLength(0);
    expect(reports()).toHaveLength(0);
    await poll(() => page.getByRole('alert', { name: '正在提交，请稍候..' }).count()).toBe(0);
  });

  it('an empty form still sends a report, and a refused one keeps the page with the server message', async () => {
    const page = await openReportForm(app);
    // Status 0 refuses the report, for one request only, and its message is what the page has to
    // show.
    app.standIn.setSwitch('order:58', { status: 0, message: '举报内容不能为空', content: '' }, 1);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('举报内容不能为空').waitFor();
    // The refused report is still in the log, so its content can be checked: empty text and an
    // empty list are sent as they are.
    expect(reports()[0].content).toMatchObject({ reportsContent: '', reportsFileList: [] });
    expect(await stack(page)).toContain('ReportFormPage');
    await page.getByRole('button', { name: '取消' }).click();
    await poll(() => stack(page).then((s) => s.includes('ReportFormPage'))).toBe(false);
  });

  it('names its controls: the add tile, the pictures, the delete marker during a drag', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green]] });
    expect(await unnamed(page)).toEqual([]);
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 2/8').waitFor();
    expect(await page.getByRole('img', { name: '第 2 张图片' }).count()).toBe(1);
    let during: string[] = [];
    // The scan has to happen with the finger still down in the corner, because the marker leaves
    // the page once the drag ends.
    await fingerDrag(page, await centreOf(page, cell(0)), { x: 370, y: 830 }, 10, async () => {
      await page.getByRole('button', { name: '松开删除图片' }).waitFor();
      during = await unnamed(page);
    });
    expect(during).toEqual([]);
  });

  it('the system back while a submission runs takes the loading layer with the page, and the late answer closes nothing else', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red]] });
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 1/8').waitFor();
    // The promise callback runs at once, so release is set before anything can call it. The `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the upload waiting until release() is called, so the submission is still running while
    // the test goes back and opens another page. fallback() then hands the request on as if it had
    // not been caught.
    await page.route('**/tqw/AppUpload', async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('alert', { name: '正在提交，请稍候..' }).waitFor();
    // The stack without the form on top, which is what going back should leave.
    const below = (await stack(page)).slice(0, -1);

    await page.goBack();
    await poll(() => stack(page)).toEqual(below);
    expect(await page.getByRole('alert', { name: '正在提交，请稍候..' }).count()).toBe(0);
    // Another page on top when the report is accepted: it stays.
    await page.evaluate(() => window.__vareloTest!.nav('ReportPage'));
    await poll(() => stack(page)).toEqual([...below, 'ReportPage']);
    release();
    // Leaving the form does not cancel the submission: once the upload is let go, the report is
    // still sent.
    await poll(() => reports().length).toBe(1);
    await page.getByText('举报成功').waitFor();
    // Checked after the success message, when the answer has been handled. Closing whatever page
    // is on top at that point would have removed ReportPage.
    expect(await stack(page)).toEqual([...below, 'ReportPage']);
  });

  it('the frame time of a drag following the finger', async () => {
    const page = await openReportForm(app, { picks: [[PICTURES.red, PICTURES.green, PICTURES.blue]] });
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('可选 3/8').waitFor();
    await page.evaluate(() => {
      // The two evaluate calls share no variables, so the samples and the stop flag live on window
      // between them.
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__frames = [];
      w.__framesOn = true;
      let last = performance.now();
      const step = (now: number) => {
        w.__frames.push(now - last);
        last = now;
        // Each frame asks for the next one until the second evaluate clears the flag.
        if (w.__framesOn) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const start = await centreOf(page, cell(0));
    // 120 moves instead of the usual 20 keep the finger moving long enough to collect a useful
    // number of frames.
    await fingerDrag(page, start, { x: start.x + 150, y: start.y + 300 }, 120);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__framesOn = false;
      // The first sample runs from the set-up call to the first frame, not from frame to frame, so
      // it is dropped.
      return w.__frames.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    // Both figures are picked from the sorted list by index: with 200 frames the median is entry
    // 100 and p95 is entry 190.
    const median = sorted[Math.floor(sorted.length / 2)];
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    console.log(`report grid drag: ${frames.length} frames, median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
    // The times depend on the machine and are only logged. What is asserted is that the page went
    // on drawing during the drag.
    expect(frames.length).toBeGreaterThan(10);
  });
});
