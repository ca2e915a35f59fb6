import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { StandIn, type LoggedRequest } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { ORDER_SERVER_PATH } from '../devserver/protocol';
import { E2E_API_BASE, E2E_ORDER_BASE } from './addresses';
import { buildBench } from './benchBuild';
import { CHROMIUM_ARGS } from './chromium';
import type { PlatformSetup } from '../src/core/testSurface';

export interface AppOptions {
  /** Preferences to put in place before the app starts (e.g. { counter: '1' } for a consent given). */
  preferences?: Record<string, string>;
  /** Skip the consent dialog: the same as preferences.counter. */
  consented?: boolean;
  /**
   * Platform fakes in place before the first screen asks anything (WeChat installed, the phone system...), over
   * the default of every context: a wifi network.
   */
  platform?: PlatformSetup;
  /** Runs in the new page before the app's address is loaded: a test's own init scripts, files put in place. */
  beforeStart?: (page: Page) => Promise<void>;
}

export interface E2eAppSetup {
  /** Serve the bench page e2e/fixtures/<bench> (built into a temporary folder) instead of the app's build. */
  bench?: string;
}

/**
 * One stand-in and one browser for the test file that calls it, started before its first test and stopped after
 * its last. Each test starts with a fresh stand-in (log, switches and state) and its phone contexts are closed
 * when it ends. `const app = setupE2eApp();` at the top of the file is all a test file needs.
 */
export function setupE2eApp(setup: E2eAppSetup = {}): E2eApp {
  const app = new E2eApp(setup);
  beforeAll(() => app.start());
  afterAll(() => app.stop());
  beforeEach(() => app.standIn.reset());
  // A test's app would go on talking to the stand-in while the next test counts its requests.
  afterEach(async () => {
    await app.closeContexts();
    // An uncaught error or unhandled rejection in the app fails the test, whatever the screen showed.
    const errors = app.pageErrors.splice(0);
    if (errors.length > 0) throw new Error(`the app raised ${errors.length} uncaught error(s):\n${errors.join('\n')}`);
  });
  return app;
}

/** Each test opens the app in a fresh phone context: 390x844, device scale 3, touch, zh-CN. */
export class E2eApp {
  readonly standIn = new StandIn();
  private browser!: Browser;
  private contexts: BrowserContext[] = [];
  /** Uncaught errors and unhandled rejections of the test's pages so far; a test that expects one takes it out. */
  readonly pageErrors: string[] = [];
  private benchDir: string | undefined;

  constructor(private readonly setup: E2eAppSetup = {}) {}

  async start(): Promise<void> {
    registerAll(this.standIn);
    let staticDir = inject('appDir');
    if (this.setup.bench) {
      this.benchDir = mkdtempSync(path.join(tmpdir(), 'varelo-bench-'));
      await buildBench(this.setup.bench, this.benchDir);
      staticDir = this.benchDir;
    }
    await this.standIn.listen({ apiPort: 0, orderPort: 0, staticDir, appPort: 0 });
    this.browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
    });
  }

  async stop(): Promise<void> {
    await this.closeContexts();
    await this.browser?.close();
    await this.standIn.close();
    if (this.benchDir) rmSync(this.benchDir, { recursive: true, force: true });
  }

  async closeContexts(): Promise<void> {
    await Promise.all(this.contexts.splice(0).map((c) => c.close()));
  }

  /**
   * A fresh phone context whose requests to the build's fixed server addresses reach this file's stand-in. With
   * `reroute: false` they do not, and the browser's HTTP cache works as in the field (a route turns it off): for
   * pages that reach the stand-in by its own address (the bench pages) and a test of what the cache keeps.
   */
  async newContext(options: { reroute?: boolean } = {}): Promise<BrowserContext> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    this.contexts.push(context);
    context.on('page', (page) =>
      page.on('pageerror', (error) => this.pageErrors.push(`${page.url()}: ${error.stack ?? String(error)}`)),
    );
    // The app's network state is the test's, never the machine's: a browser without a network (a sandbox with
    // loopback only) reports itself offline, and the app then holds back what it would do online.
    await context.addInitScript(() => {
      window.__vareloTestInit = { network: 'wifi' };
    });
    if (options.reroute !== false) await this.reroute(context);
    return context;
  }

  /** Opens the app at its start in a new phone context. */
  async open(options: AppOptions = {}): Promise<Page> {
    const context = await this.newContext();
    const preferences = { ...(options.preferences ?? {}) };
    if (options.consented) preferences.counter = preferences.counter ?? '1';
    if (Object.keys(preferences).length > 0) {
      // Capacitor Preferences on the web keeps its values in localStorage under "CapacitorStorage.".
      await context.addInitScript((prefs: Record<string, string>) => {
        // The page's first document, about:blank, has no storage.
        if (window.origin === 'null') return;
        if (sessionStorage.getItem('__e2eSeeded')) return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v);
      }, preferences);
    }
    if (options.platform) {
      await context.addInitScript((setup) => {
        window.__vareloTestInit = { ...window.__vareloTestInit, ...setup };
      }, options.platform);
    }
    const page = await context.newPage();
    await options.beforeStart?.(page);
    await page.goto(this.standIn.appUrl);
    return page;
  }

  /** Opens the app consented and waits for the home page's tab bar. */
  async openHome(options: AppOptions = {}): Promise<Page> {
    const page = await this.open({ consented: true, ...options });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    return page;
  }

  /**
   * A screenshot to look at, not to compare: written to $E2E_SCREENSHOT_DIR when it is set (as
   * "<name>.png"), otherwise only rendered, so a run leaves no files behind.
   */
  async screenshot(page: Page, name: string): Promise<void> {
    const dir = process.env.E2E_SCREENSHOT_DIR;
    if (!dir) {
      await page.screenshot();
      return;
    }
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, name + '.png') });
  }

  /** Requests the stand-in received, optionally for one path (repeated slashes collapsed). */
  requests(path?: string): LoggedRequest[] {
    return this.standIn.log.filter((r) => !path || r.path === path.replace(/\/{2,}/g, '/'));
  }

  /** Where the stand-in's log stands now, for `requestsSince`. */
  logMark(): number {
    return this.standIn.log.length;
  }

  /**
   * The requests to the named endpoints since a mark: paths, or "order:<id>" for one order-server operation.
   * A step counts only the endpoints it could send: start-up's own timers (the feed's cached refresh, the main
   * page's jobs) land in any window on a slow run.
   */
  requestsSince(mark: number, endpoints: readonly string[]): LoggedRequest[] {
    if (endpoints.length === 0) throw new Error('requestsSince needs the endpoints the step could send');
    const paths = new Set<string>();
    const ops = new Set<number>();
    for (const endpoint of endpoints) {
      const op = /^order:(\d+)$/.exec(endpoint);
      if (op) ops.add(Number(op[1]));
      else paths.add(endpoint.replace(/\/{2,}/g, '/'));
    }
    return this.standIn.log.slice(mark).filter((r) => {
      if (r.server === 'order' && r.path === ORDER_SERVER_PATH) {
        const id = (r.json as { id?: unknown } | undefined)?.id;
        if (typeof id === 'number' && ops.has(id)) return true;
      }
      return paths.has(r.path);
    });
  }

  private async reroute(context: BrowserContext): Promise<void> {
    const api = new URL(E2E_API_BASE);
    const order = new URL(E2E_ORDER_BASE);
    const apiTarget = new URL(this.standIn.apiUrl);
    const orderTarget = new URL(this.standIn.orderUrl);
    await context.route(
      (url) => url.host === api.host || url.host === order.host,
      (route) => {
        const url = new URL(route.request().url());
        const target = url.host === api.host ? apiTarget : orderTarget;
        url.host = target.host;
        return route.continue({ url: url.toString() });
      },
    );
  }
}

/** The page names on the navigator, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__vareloTest!.stack());
}

export async function topPage(page: Page): Promise<string> {
  return (await stack(page)).at(-1) ?? '';
}

/** What the top page was opened with. */
export async function topParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.__vareloTest!.topParams() ?? {}) as Record<string, unknown>);
}

/** Closes the top page with a result, as its own back control would. */
export async function popWith(page: Page, result: unknown): Promise<void> {
  await page.evaluate((r) => {
    (window.__vareloTest!.drivers.navigator as { pop(result: unknown): boolean }).pop(r);
  }, result);
}
