/*
 * Drives WebViewCore without a frame: the tests play the page's report with pageAt and the frame's
 * load event with loaded, in either order. They then read the history, the emitted addresses and
 * the frame state. The later groups cover refused navigation and what load does with addresses
 * that do not belong in a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetToasts, toastState } from '../core/views/toast';
import { REFUSED_LINK_TEXT, fakeUrlLauncher, setUrlLauncher } from './urlLauncher';
import { WebViewCore, type NavigationDecision } from './webView';

const A = 'https://news.example.cn/a.html';
const B = 'https://news.example.cn/b.html';
const ORIGIN = 'https://news.example.cn';

beforeEach(() => {
  resetToasts();
  // Keeps refusals out of the test output and lets a test check the printed text.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
});

/**
 * Starts a view on A. Loading puts A into the history but emits no address, so the list stays
 * empty until a page reports one.
 */
function view(navigation?: (url: string) => NavigationDecision) {
  const core = new WebViewCore({ channels: [], scripts: true, navigation });
  const addresses: string[] = [];
  core.onAddressChanged((url) => addresses.push(url));
  core.load(A);
  return { core, addresses };
}

/**
 * Counts the history entries by stepping back to the first, so the view is left there: use it as
 * the last check.
 */
async function depth(core: WebViewCore): Promise<number> {
  let steps = 1;
  for (; await core.canGoBack(); steps++) await core.goBack();
  return steps;
}

describe('the history of a web view', () => {
  it('moves only for the loads the frame made, whatever the page reports', async () => {
    const { core } = view();
    // Without a load event the first report is kept and the other 199 are dropped, so the one load
    // below adds a single step, to "?fake=0".
    for (let i = 0; i < 200; i++) core.pageAt(B + '?fake=' + i, ORIGIN);
    expect(core.address()).toBe(A);
    expect(await core.canGoBack()).toBe(false);
    core.loaded();
    expect(core.address()).toBe(B + '?fake=0');
    expect(await depth(core)).toBe(2);
  });

  it("takes a report that comes after its load as that load's address, and only the first", async () => {
    const { core, addresses } = view();
    core.loaded();
    core.pageAt(B, ORIGIN);
    // The first report used up the waiting load; this one is held for a load that never comes, so
    // it is not emitted.
    core.pageAt(B + '?again', ORIGIN);
    expect(addresses).toEqual([B]);
    expect(core.address()).toBe(B);
    expect(core.origin()).toBe(ORIGIN);
  });

  it('passes on a non-web address without a step', async () => {
    const { core, addresses } = view();
    // A is already the current entry, so its load emits the address without adding a second entry.
    core.pageAt(A, ORIGIN);
    core.loaded();
    core.pageAt('tel:1', ORIGIN);
    expect(addresses).toEqual([A, 'tel:1']);
    expect(core.address()).toBe(A);
  });
});

describe('the navigation rule over every load', () => {
  const refuseB = (url: string): NavigationDecision => (url.startsWith(B) ? 'refuse' : 'allow');

  it('turns a refused load back to the page before, with no step and no finished load', async () => {
    const { core, addresses } = view(refuseB);
    const finished = vi.fn();
    core.onLoadState((s) => s === 'finishLoad' && finished());
    core.pageAt(A, ORIGIN);
    core.loaded();
    const before = core.frameState().generation;
    core.pageAt(B, ORIGIN);
    core.loaded();
    // The refused load puts A back under a new generation, which makes a new frame element even
    // though the address is the same.
    expect(core.frameState()).toMatchObject({ src: A, generation: before + 1 });
    expect(core.address()).toBe(A);
    expect(addresses).toEqual([A]);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('blanks the frame when the page turned back is refused again', () => {
    const { core } = view(refuseB);
    core.pageAt(B, ORIGIN);
    core.loaded();
    // No allowed load came between the two refusals, so the view gives up on A and empties the
    // frame instead of turning back without end.
    core.pageAt(B, ORIGIN);
    core.loaded();
    expect(core.frameState().src).toBeUndefined();
  });
});

describe('loading an address', () => {
  it.each([
    ['data:text/html;base64,PGZvcm0+', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['unknown:thing', false],
    ['tel:4001234567', true],
    ['mailto:a@b.cn', true],
    ['weixin://dl/business', true],
  ])('%s puts nothing into the frame (launched: %s)', async (url, launched) => {
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    const core = new WebViewCore({ channels: [], scripts: true });
    core.load(url);
    // load does not wait for the launch it starts; a timer turn lets its promises settle before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(core.frameState().src).toBeUndefined();
    expect(core.address()).toBeUndefined();
    expect(launcher.launched).toEqual(launched ? [url] : []);
    if (!launched) {
      expect(toastState().system?.text).toBe(REFUSED_LINK_TEXT);
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('不支持打开的链接==>' + url);
    }
  });

  // The frame gets the address as the parser read it: the text that was checked, not the text handed in.
  it.each([
    [A, A],
    ['HTTP://News.Example.cn/x', 'http://news.example.cn/x'],
    ['  https://news.example.cn/a b  ', 'https://news.example.cn/a%20b'],
    ['\thttps://news.example.cn/\n', 'https://news.example.cn/'],
    ['https:news.example.cn', 'https://news.example.cn/'],
    ['\u00a0http://news.example.cn/', undefined],
    ['\ufeffhttps://news.example.cn/', undefined],
    ['\u3000https://news.example.cn/', undefined],
    ['\u2028https://news.example.cn/', undefined],
    ['https://', undefined],
  ])('%j loads %j', (url, loaded) => {
    vi.mocked(console.log).mockClear();
    const core = new WebViewCore({ channels: [], scripts: true });
    core.load(url);
    expect(core.frameState().src).toBe(loaded);
    expect(core.address()).toBe(loaded);
    if (loaded === undefined) expect(toastState().system?.text).toBe(REFUSED_LINK_TEXT);
  });

  it('takes a reported address as the parser reads it, and one with a blank before its scheme as no web address', () => {
    const { core, addresses } = view();
    // The byte-order mark makes this a non-web address: it is passed on as given and does not take
    // the place of the next load's address, which the following report fills.
    core.pageAt('\ufeffhttps://news.example.cn/b.html', ORIGIN);
    core.pageAt(' HTTPS://NEWS.example.cn/b.html', ORIGIN);
    core.loaded();
    expect(addresses).toEqual(['\ufeffhttps://news.example.cn/b.html', B]);
    expect(core.address()).toBe(B);
  });
});
