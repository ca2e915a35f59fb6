import type { Page, Route } from 'playwright-core';
import { ORDER_SERVER_PATH } from '../devserver/protocol';

// Holds back the order server's replies to one operation until the test lets them go: the reader can leave the
// page that asked while its request is still out.

export interface HeldOperation {
  /** How many requests of the operation are held now. */
  held(): number;
  /** Lets every held request go on to the stand-in, and the ones that come later too. */
  release(): Promise<void>;
}

export async function holdOrderOperation(page: Page, id: number): Promise<HeldOperation> {
  const waiting: Route[] = [];
  let released = false;
  const matches = (route: Route) => {
    try {
      return (route.request().postDataJSON() as { id?: unknown } | null)?.id === id;
    } catch {
      return false;
    }
  };
  await page.route(
    (url) => url.pathname === ORDER_SERVER_PATH,
    async (route) => {
      if (released || !matches(route)) return route.fallback();
      waiting.push(route);
    },
  );
  return {
    held: () => waiting.length,
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((r) => r.fallback()));
    },
  };
}
