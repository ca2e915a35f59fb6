/*
 * Walks the app through different sequences of opening, closing and replacing pages, then goes
 * back once and checks that the app shows the page below. The `roads` table holds the cases, and
 * one parametrised test runs them: walk, compare with `there`, go back, compare with `there` less
 * its last page. `expectAppWith` does the comparing and wants three things to agree: the
 * navigator's stack, the top layer in the DOM and the depth stored in the browser's history state.
 * A separate test covers leaving the app from the home page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp, stack } from './harness';

// Every way a page comes and goes, ended by the browser's back or the top page's back arrow: the browser's
// history holds one entry per page on the navigator, so the app stays, with the page under the one that went
// on top. Only a back on the bottom page leaves.

const app = setupE2eApp();

/**
 * A name with its parameters, kept as a constant tuple so that it can be given to `push` or spread
 * into a `replace` call.
 */
const SEARCH = ['SearchPage', { scope: 'shstqw' }] as const;
const EPAPER = ['EpaperWebPage', { code: 'https://epaper.example/h5', fieldName: '周末版' }] as const;

/** Pushes a registered page by name, as the code of a feature would. */
async function push(page: Page, [name, params]: readonly [string, unknown]): Promise<void> {
  // Waits for the depth to grow, not for the page's name, because a road may push the same page
  // twice in a row.
  const depth = (await stack(page)).length;
  await page.evaluate(([n, p]) => window.__vareloTest!.nav(n, p), [name, params] as const);
  await expect.poll(() => stack(page)).toHaveLength(depth + 1);
}

/** Navigator calls run in one task of the page, as a feature's code would make them: [name, ...arguments]. */
type NavCall = ['pop'] | ['popCount', number] | ['popUntil', string] | ['push' | 'replace', string, unknown];

/**
 * The calls share one `evaluate`, so no browser event, such as the `popstate` of a history move,
 * can come in between them. Sending them one at a time would let the history catch up after each,
 * and the roads made to test this would lose their point.
 */
async function inOneTask(page: Page, calls: NavCall[]): Promise<void> {
  await page.evaluate((list) => {
    const nav = window.__vareloTest!.drivers.navigator as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, ...args] of list) {
      if (name === 'push') window.__vareloTest!.nav(args[0] as string, args[1]);
      else nav[name](...args);
    }
  }, calls);
}

async function openEpaperPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: '电子报' }).click();
  await page.getByRole('dialog', { name: '电子报' }).waitFor();
  // An open panel takes a place on the stack like a page does, so the browser's back has an entry
  // to close.
  await expect.poll(() => stack(page)).toEqual(['/MainPage', 'PanelPopupRoute']);
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '热门搜索' }).click();
  await expect.poll(() => stack(page)).toEqual(['/MainPage', 'SearchPage']);
}

/** The page on top as the screen shows it, and the depth the history's current entry stands for. */
const shown = (page: Page) =>
  page.evaluate(() => ({
    top: document.querySelector('.nav-stack > .nav-layer:last-child')?.getAttribute('data-page'),
    historyDepth: (history.state as { vareloDepth?: number } | null)?.vareloDepth,
  }));

/**
 * Polls, because the browser moves through its history asynchronously and may lag behind the
 * stack. For ['/MainPage', 'SearchPage'] the top layer must be SearchPage and the history depth 2.
 */
async function expectAppWith(page: Page, pages: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(pages);
  expect(page.url().startsWith(app.standIn.appUrl)).toBe(true);
  await expect.poll(() => shown(page)).toEqual({ top: pages.at(-1), historyDepth: pages.length });
}

interface Road {
  road: string;
  walk: (page: Page) => Promise<void>;
  /** The pages when the road has been walked. */
  there: string[];
  /**
   * 'browser back' goes through the history, while 'back arrow' presses the button in the top
   * layer; both must end on the same page.
   */
  end: 'browser back' | 'back arrow';
}

const epaperEntry = async (page: Page) => {
  await openEpaperPanel(page);
  await page.getByRole('dialog', { name: '电子报' }).getByRole('button', { name: '周末版' }).click();
  await page.getByRole('heading', { name: '周末版' }).waitFor();
};

/** The e-paper panel opened and closed without a choice, then the search page from the home bar. */
const panelClosedThenSearch = (close: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await openEpaperPanel(page);
  await close(page);
  // The panel has to be off the stack before the search opens, so that the search page lands
  // directly on the home page.
  await expect.poll(() => stack(page)).toEqual(['/MainPage']);
  await openSearch(page);
};

/** Pages pushed one by one, then navigator calls made in one task. */
const pushedThen =
  (pages: ReadonlyArray<readonly [string, unknown]>, calls: NavCall[]) =>
  async (page: Page): Promise<void> => {
    // These pushes are awaited one by one, so the history is built up in steps before the calls
    // under test run together.
    for (const p of pages) await push(page, p);
    await inOneTask(page, calls);
  };

const roads: Road[] = [
  {
    road: 'an e-paper chosen in the home bar’s panel',
    walk: epaperEntry,
    there: ['/MainPage', 'EpaperWebPage'],
    end: 'browser back',
  },
  {
    road: 'an e-paper chosen in the home bar’s panel',
    walk: epaperEntry,
    there: ['/MainPage', 'EpaperWebPage'],
    end: 'back arrow',
  },
  {
    road: 'the e-paper panel closed by a tap beside it, then the search page',
    walk: panelClosedThenSearch((page) =>
      page.locator('.nav-layer:last-child').getByRole('button', { name: '关闭' }).click(),
    ),
    there: ['/MainPage', 'SearchPage'],
    end: 'browser back',
  },
  {
    road: 'the e-paper panel closed by the browser’s back, then the search page',
    walk: panelClosedThenSearch((page) => page.goBack()),
    there: ['/MainPage', 'SearchPage'],
    end: 'back arrow',
  },
  {
    road: 'the e-paper panel replaced by a page while it is open',
    // The replacement takes the panel's place, so the depth stays 2. That is why this does not use
    // `push`, which waits for the stack to grow.
    walk: async (page) => {
      await openEpaperPanel(page);
      await inOneTask(page, [['replace', ...SEARCH]]);
    },
    there: ['/MainPage', 'SearchPage'],
    end: 'browser back',
  },
  {
    road: 'the region picker, whose back slides it out before it closes',
    walk: async (page) => {
      await page.evaluate(() => (window.__vareloTest!.drivers.address as { open(scope: number): void }).open(1));
      await page.getByRole('dialog', { name: '选择地区' }).waitFor();
    },
    there: ['/MainPage', 'RegionPicker'],
    end: 'browser back',
  },
  {
    road: 'the history address page, whose back closes it with an empty choice',
    walk: (page) => push(page, ['HistoryAddressPage', { addresses: [] }]),
    there: ['/MainPage', 'HistoryAddressPage'],
    end: 'browser back',
  },
  {
    road: 'three pages, two of them popped at once',
    walk: pushedThen([SEARCH, EPAPER, EPAPER], [['popCount', 2]]),
    there: ['/MainPage', 'SearchPage'],
    end: 'back arrow',
  },
  {
    road: 'three pages, popped until the first',
    walk: pushedThen([SEARCH, EPAPER, EPAPER], [['popUntil', 'SearchPage']]),
    there: ['/MainPage', 'SearchPage'],
    end: 'browser back',
  },
  {
    road: 'a page replaced by another',
    walk: pushedThen([SEARCH], [['replace', ...EPAPER]]),
    there: ['/MainPage', 'EpaperWebPage'],
    end: 'browser back',
  },
  {
    road: 'two pops in one task',
    walk: pushedThen([SEARCH, EPAPER, EPAPER], [['pop'], ['pop']]),
    there: ['/MainPage', 'SearchPage'],
    end: 'browser back',
  },
  {
    road: 'a push right after a pop',
    walk: pushedThen([SEARCH, EPAPER], [['pop'], ['push', ...EPAPER]]),
    there: ['/MainPage', 'SearchPage', 'EpaperWebPage'],
    end: 'browser back',
  },
  {
    road: 'a page closed by the phone’s back key',
    // With an empty list of calls `pushedThen` only pushes the pages. The back key then closes the
    // third page, and the test's own back has to close the second.
    walk: async (page) => {
      await pushedThen([SEARCH, EPAPER], [])(page);
      await page.evaluate(() => (window.__vareloTest!.drivers.shell as { back(): boolean }).back());
    },
    there: ['/MainPage', 'SearchPage'],
    end: 'browser back',
  },
];

describe('the way back', () => {
  it.each(roads)('keeps the app after $road and the $end', async ({ walk, there, end }) => {
    const page = await app.openHome();
    await walk(page);
    // Has to settle before going back: a back sent while the history still lags behind the stack
    // would start from the wrong entry.
    await expectAppWith(page, there);
    if (end === 'browser back') await page.goBack();
    else await page.locator('.nav-layer:last-child').getByRole('button', { name: '返回' }).click();
    // One back removes exactly one page: ['/MainPage', 'SearchPage', 'EpaperWebPage'] must become
    // ['/MainPage', 'SearchPage'].
    await expectAppWith(page, there.slice(0, -1));
  });

  it('leaves the app by the browser’s back on the home page only when a second back follows the exit hint', async () => {
    const page = await app.openHome();
    await epaperEntry(page);
    await page.goBack();
    await expectAppWith(page, ['/MainPage']);
    await page.goBack();
    await page.getByText('Varelo: 再点击一次退出').waitFor();
    // The first back on the home page must leave the history at depth 1, so that the app still has
    // its own entry while the hint shows.
    await expectAppWith(page, ['/MainPage']);
    await page.goBack();
    // The tab was blank before the app loaded, so arriving at this address shows that the app has
    // really been left.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
