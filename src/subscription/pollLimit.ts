import { registerTestDriver } from '../core/testSurface';

/** How long the payment state is polled after an order is created or its payment is started again. */
export const POLL_LIMIT_MS = 5 * 60_000;

let limit = POLL_LIMIT_MS;

export function pollLimitMs(): number {
  return limit;
}

/** A shorter poll for a test (undefined: back to the default). */
export function setPollLimitMs(ms: number | undefined): void {
  limit = ms ?? POLL_LIMIT_MS;
}

// End-to-end tests shorten the poll through `__vareloTest.drivers.subscription`.
registerTestDriver('subscription', { setPollLimitMs });
