import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findings, runAxe } from './axe';
import { type ScriptedPicture, articlePicture } from '../devserver/routes/article';
import { setupE2eApp, stack, topPage } from './harness';

// The article page comes later, so its text and picture views are proven on a bench page built from the
// article views and the app's navigator, with pictures from the stand-in.
const app = setupE2eApp({ bench: 'article-render' });

interface Bench {
  page: Page;
  errors: string[];
}

/** httpCache: the browser keeps its answers as in the field (see `newContext`). */
async function openBench(httpCache = false): Promise<Bench> {
  // The flag is inverted because the two exclude each other: Playwright turns the browser's HTTP
  // cache off while requests are routed, so a test that needs the cache has to do without
  // rerouting.
  const context = await app.newContext({ reroute: !httpCache });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown during the first load are caught too. The same array
  // is returned to the test and keeps filling afterwards, so read it at the end of a test.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${app.standIn.appUrl}?api=${encodeURIComponent(app.standIn.apiUrl)}`);
  // Tests read the page straight after this without polling, so the bench has to be drawn before
  // it is handed over.
  await page.getByRole('button', { name: '看图' }).waitFor();
  return { page, errors };
}

/** Rules the element breaks, one line per element; the colours are the publisher's and are not checked. */
async function axeViolations(page: Page, selector: string): Promise<string[]> {
  const rules = { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } };
  return findings(await runAxe(page, { rules }, selector));
}

/**
 * `boundingBox` gives null for an element that is not visible; the assertion passes that on, and
 * the caller then fails on reading a coordinate.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** A finger swipe across, as CDP touch events. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // One id for the whole gesture makes the events a single finger, and the fixed y keeps the
  // movement purely horizontal.
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Twelve small moves make a drag rather than a jump, and the last lands exactly on `from.x +
  // dx`. With dx = -216 the finger goes 18 px left at each step.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * i) / 12) });
  }
  // The protocol wants an empty list of points for `touchEnd`: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('article text', () => {
  it('justifies every line of a paragraph but its last, none starting with a mark', async () => {
    const { page } = await openBench();
    // Measured in one call inside the page, so the section and its lines come from the same
    // layout. `left` and `right` are the gaps between the section's edges and the outermost
    // character boxes; a line without such boxes reports 0 for both.
    const lines = await page.getByTestId('paragraphs').evaluate((section) => {
      const width = section.getBoundingClientRect();
      return [...section.querySelectorAll('.rich-line')].map((line) => {
        const chars = [...line.querySelectorAll('[aria-hidden="true"]')].map((c) => c.getBoundingClientRect());
        return {
          text: line.querySelector('.rich-line-text')?.textContent ?? line.textContent ?? '',
          justified: line.classList.contains('rich-line-justified'),
          left: chars.length ? chars[0].left - width.left : 0,
          right: chars.length ? width.right - chars[chars.length - 1].right : 0,
        };
      });
    });
    // Guards the next check: `every` on an empty list is true, so a paragraph that drew no lines
    // would otherwise pass.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.slice(0, -1).every((l) => l.justified && l.left < 1 && l.right < 1)).toBe(true);
    expect(lines.at(-1)!.justified).toBe(false);
    expect(lines.filter((l) => /^[，。”]/.test(l.text))).toEqual([]);
    // Exactly one line may hold "iPhone", and it must hold "iPhone12" as well. A break between the
    // word and its number would give [false], and no such line at all would give [].
    expect(lines.filter((l) => l.text.includes('iPhone')).map((l) => l.text.includes('iPhone12'))).toEqual([true]);
  });

  it('draws the HTML: a bold run in its line, list markers, cells side by side, both pictures', async () => {
    const { page } = await openBench();
    const html = page.getByTestId('html');
    const bold = html.getByText('干净整洁', { exact: true });
    expect(await bold.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    // The run before it is a bare text of the same block: both start on the same line.
    const tops = await bold.evaluate((span) => {
      // A text node has no `getClientRects` of its own, so a range around it supplies the box to
      // compare with the span's.
      const range = document.createRange();
      range.selectNodeContents(span.parentElement!.firstChild!);
      return [range.getClientRects()[0].top, span.getClientRects()[0].top, span.parentElement!.textContent];
    });
    expect(Math.abs(Number(tops[0]) - Number(tops[1]))).toBeLessThan(2);
    expect(tops[2]).toMatch(/^改造后的市场 干净整洁/);

    const markers = await html.locator('.html-marker').allTextContents();
    expect(markers).toEqual(['1.  ', '2.  ', '•  ']);

    const [cabbage, price] = await Promise.all([box(html.getByText('白菜')), box(html.getByText('两元'))]);
    expect(Math.abs(cabbage.y - price.y)).toBeLessThan(2);
    // Beyond the right edge of the first cell, not merely right of its start, so overlapping cells
    // fail as well.
    expect(price.x).toBeGreaterThan(cabbage.x + cabbage.width);

    const network = html.getByAltText('网络图片说明');
    const data = html.locator('img[src^="data:image/png"]');
    // Pictures load as they come near the screen.
    await network.scrollIntoViewIfNeeded();
    // Yields false while loading and then the natural width. A broken picture is also `complete`
    // but has width 0, so comparing with 300 tells loaded from failed.
    await expect.poll(() => network.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300);
    await expect.poll(() => data.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    // `getByText` does not look at alt attributes, so this counts the description drawn as visible
    // text: once, not repeated.
    expect(await html.getByText('网络图片说明', { exact: true }).count()).toBe(1);
    await app.screenshot(page, 'article-render');
  });

  it("leaves out a font element's text and runs no script of the article", async () => {
    const { page, errors } = await openBench();
    const html = page.getByTestId('html');
    // The checks below look for things that are absent and would pass on an article not drawn yet,
    // so this text has to be there first.
    await html.getByText('到此。').waitFor();
    expect(await page.getByText('字体元素的文字').count()).toBe(0);
    // Leaves time for a late handler, such as a picture's `onerror`, to run before its mark is
    // looked for.
    await page.waitForTimeout(500);
    // Counts inline scripts in the whole document, so the bench page itself must load its code
    // through `src`.
    expect(await page.evaluate(() => [...document.querySelectorAll('script')].filter((s) => !s.src).length)).toBe(0);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__scriptRan, w.__onerrorRan];
    });
    expect(ran).toEqual([undefined, undefined]);
    expect(errors).toEqual([]);
  });

  it('opens an http link on the link page at its address; a "javascript:" link opens nothing', async () => {
    const { page } = await openBench();
    await page.getByRole('link', { name: '点这里' }).click();
    await page.getByRole('link', { name: '这个脚本链接' }).click();
    expect(await stack(page)).toEqual(['ArticleBenchPage']);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__linkRan)).toBeUndefined();

    await page.getByRole('link', { name: '市场官网' }).click();
    await expect.poll(() => topPage(page)).toBe('LinkWebPage');
    const frame = page.locator('iframe.link-web-frame');
    // The path is appended without a slash, so `apiUrl` has to end in one.
    expect(await frame.getAttribute('src')).toBe(`${app.standIn.apiUrl}media/pic/2.svg`);
    expect(await page.getByRole('heading', { name: '市场官网' }).count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['ArticleBenchPage']);

    await page.getByRole('link', { name: '市场改造报道，' }).click();
    await expect.poll(() => topPage(page)).toBe('LinkWebPage');
    // `frame` is a locator and is looked up again here, so it finds the iframe of the newly opened
    // page. The first one must be gone by now, since a locator matching two elements throws.
    expect(await frame.getAttribute('src')).toBe(`${app.standIn.apiUrl}media/pic/3.svg`);
  });

  it('names every link by its text and every picture by an alt text', async () => {
    const { page } = await openBench();
    expect(await axeViolations(page, '.nav-layer')).toEqual([]);
    await page.getByRole('button', { name: '看图' }).click();
    await page.locator('.swiper-slide-active').waitFor();
    expect(await axeViolations(page, '.nav-layer[data-page="ImageViewerPage"]')).toEqual([]);
  });

  it('shows nothing and throws nothing for empty content and wrong-typed rich entries', async () => {
    const { page, errors } = await openBench();
    expect(await page.getByTestId('empty').textContent()).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('image viewer', () => {
  // The length of the picture that `articlePicture` makes for number n; for n = 3 the call is
  // `articlePicture(3, 600, 420)`. The arguments must match those used for the served pictures, or
  // the byte counts of the saves will differ.
  const savedBytes = (n: number) => articlePicture(n, 600, 300 + n * 40).length;

  /** The picture on screen has been drawn by its <img> (so the browser keeps that answer). */
  const shown = (active: Locator) =>
    expect
      .poll(() =>
        active.evaluate(
          (img: HTMLImageElement) =>
            img.complete && img.naturalWidth > 0 && !img.classList.contains('app-image-pending'),
        ),
      )
      .toBe(true);

  it.each([
    ['the stand-in', false],
    ['a picture host that does not vary its answer on the Origin', true],
  ])('opens at index 2, saves the picture on screen, swipes on and saves the next (%s)', async (_name, unvaried) => {
    // Set before the bench opens, so that the viewer's first picture requests already get this
    // kind of answer.
    if (unvaried) app.standIn.setSwitch('cors:unvaried', true);
    // The browser keeps the pictures the viewer drew, as a phone's web view does.
    const { page } = await openBench(true);
    await page.evaluate(() => window.__vareloTest!.configure({ gallery: {} }));
    await page.getByRole('button', { name: '看图' }).click();
    await expect.poll(() => topPage(page)).toBe('ImageViewerPage');
    // Resolved afresh on each use, so after the swipe the same locator points at the new active
    // slide.
    const active = page.locator('.swiper-slide-active img[alt^="图片"]');
    // The viewer's index counts from 0 and the label from 1, so index 2 reads 3/5.
    await expect.poll(() => active.getAttribute('alt')).toBe('图片 3/5');
    await shown(active);
    await app.screenshot(page, 'image-viewer');

    await page.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('保存成功！').waitFor();

    const slide = await box(page.locator('.swiper-slide-active'));
    // Starts at 80% of the width and ends at 20%: on a slide 360 px wide, from 288 to 72. Moving
    // left brings in the next picture.
    await swipe(page, { x: slide.x + slide.width * 0.8, y: slide.y + slide.height / 2 }, -slide.width * 0.6);
    await expect.poll(() => active.getAttribute('alt')).toBe('图片 4/5');
    await shown(active);
    await page.getByRole('button', { name: '保存图片' }).click();
    // Counts the saves instead of waiting for the message, because the message of the first save
    // may still be on screen.
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.gallerySaves().length)).toBe(2);

    const saves = await page.evaluate(() => window.__vareloTest!.gallerySaves());
    // Equal byte counts show that the picture on screen was the one saved, and saved whole: slides
    // 3/5 and 4/5 give pictures 3 and 4.
    expect(saves.map((s) => [s.quality, s.bytes])).toEqual([
      [60, savedBytes(3)],
      [60, savedBytes(4)],
    ]);
    expect(saves.every((s) => /^mepo_\d{13}$/.test(s.name))).toBe(true);
    expect(saves[0].name).not.toBe(saves[1].name);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(1);
  });

  it('says so when the gallery does not save', async () => {
    const { page } = await openBench();
    await page.evaluate(() => window.__vareloTest!.configure({ gallery: { fail: true } }));
    await page.getByRole('button', { name: '看图' }).click();
    await page.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('保存失败！').waitFor();
    expect(await page.evaluate(() => window.__vareloTest!.gallerySaves())).toEqual([]);
  });

  // The cases vary the declared type and the body separately. Some declare a type that is no
  // picture, others put a page or a program under a picture type, so looking at the content type
  // alone would not refuse them all.
  it.each<[string, ScriptedPicture]>([
    ['a web page', { contentType: 'text/html; charset=utf-8', text: '<html><body><p>不是图片</p></body></html>' }],
    [
      'an SVG page served as a web page',
      { contentType: 'text/html', text: '<html><svg xmlns="http://www.w3.org/2000/svg"></svg></html>' },
    ],
    ['a web page labelled as a PNG', { contentType: 'image/png', text: '<html><body><p>不是图片</p></body></html>' }],
    [
      'a program labelled as a JPEG',
      { contentType: 'image/jpeg', text: 'MZ\u0000\u0003This program cannot be run in DOS mode.' },
    ],
    [
      'an SVG with a script',
      { contentType: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>' },
    ],
    // One byte over the app's download limit of 10 MB.
    ['a body over the download limit', { contentType: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }],
  ])('refuses to save %s: "保存失败！" and nothing written', async (_name, answer) => {
    app.standIn.setSwitch('article:picture', answer);
    const { page } = await openBench();
    await page.evaluate(() => window.__vareloTest!.configure({ gallery: {} }));
    await page.getByRole('button', { name: '看图' }).click();
    await expect.poll(() => topPage(page)).toBe('ImageViewerPage');
    await page.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('保存失败！').waitFor();
    // Read after the failure message, when the attempt is over; an earlier look would find an
    // empty list in any case.
    expect(await page.evaluate(() => window.__vareloTest!.gallerySaves())).toEqual([]);
  });

  it('says "保存失败！" once a picture that never answers has had its time', async () => {
    const { page } = await openBench();
    // Shortens the app's request time to one second; the wait of ten seconds below leaves ample
    // room for the message to follow.
    await page.evaluate(() => window.__vareloTest!.configure({ gallery: {}, requestTimeoutMs: 1000 }));
    await page.getByRole('button', { name: '看图' }).click();
    await expect.poll(() => topPage(page)).toBe('ImageViewerPage');
    // Held only once the viewer is on top, since holding replies earlier could also stop what the
    // viewer needs in order to open.
    app.standIn.holdReplies('*');
    await page.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('保存失败！').waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => window.__vareloTest!.gallerySaves())).toEqual([]);
  });

  it('loads the zoom pager only when the viewer first opens', async () => {
    const { page } = await openBench();
    const scripts: string[] = [];
    // Listens only after the bench has loaded, so the bench's own scripts are not counted and
    // whatever arrives was requested by opening the viewer.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    expect(await page.evaluate(() => document.querySelector('.swiper') === null)).toBe(true);
    await page.getByRole('button', { name: '看图' }).click();
    await page.locator('.swiper-zoom-container').first().waitFor();
    expect(scripts.length).toBeGreaterThan(0);
  });
});
