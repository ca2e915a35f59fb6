import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, inject } from 'vitest';
import { StandIn, type LoggedRequest } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { E2E_API_BASE, E2E_ORDER_BASE } from './addresses';
import { CHROMIUM_ARGS } from './chromium';
import type { PlatformSetup } from '../src/platform/testSurface';

export interface AppOptions {
  /** Preferences to put in place before the app starts (e.g. { counter: '1' } for a consent given). */
  preferences?: Record<string, string>;
  /** Skip the consent dialog: the same as preferences.counter. */
  consented?: boolean;
  /** Platform fakes in place before the first screen asks anything (WeChat installed, the phone system...). */
  platform?: PlatformSetup;
}

/**
 * One stand-in and one browser per test file. Each test opens the app in a fresh phone context:
 * 390x844, device scale 3, touch, zh-CN.
 */
export class E2eApp {
  readonly standIn = new StandIn();
  private browser!: Browser;
  private contexts: BrowserContext[] = [];

  constructor() {
    // A test's app would go on talking to the stand-in while the next test counts its requests.
    afterEach(async () => {
      await Promise.all(this.contexts.splice(0).map((c) => c.close()));
    });
  }

  async start(): Promise<void> {
    registerAll(this.standIn);
    await this.standIn.listen({ apiPort: 0, orderPort: 0, staticDir: inject('appDir'), appPort: 0 });
    this.browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
    });
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.standIn.close();
  }

  /** Opens the app at its start in a new phone context. */
  async open(options: AppOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    this.contexts.push(context);
    await this.reroute(context);
    const preferences = { ...(options.preferences ?? {}) };
    if (options.consented) preferences.counter = preferences.counter ?? '1';
    if (Object.keys(preferences).length > 0) {
      // Capacitor Preferences on the web keeps its values in localStorage under "CapacitorStorage.".
      await context.addInitScript((prefs: Record<string, string>) => {
        if (sessionStorage.getItem('__e2eSeeded')) return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v);
      }, preferences);
    }
    if (options.platform) {
      await context.addInitScript((setup) => {
        window.__vareloTestInit = setup;
      }, options.platform);
    }
    const page = await context.newPage();
    await page.goto(this.standIn.appUrl);
    return page;
  }

  /** Requests the stand-in received, optionally for one path (repeated slashes collapsed). */
  requests(path?: string): LoggedRequest[] {
    return this.standIn.log.filter((r) => !path || r.path === path.replace(/\/{2,}/g, '/'));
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
