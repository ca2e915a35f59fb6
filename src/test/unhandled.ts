import { afterAll, afterEach } from 'vitest';

// Vitest reports an unhandled rejection or uncaught error and fails the run, but marks the test passed. While a
// file's tests run, they are collected here and fail the test during which they arose (or the next one, when
// they came late; the file's end for the last). After the file, Vitest's own report takes over again: it stands
// back while any other listener is on the process, so this one must not stay.
const raised: unknown[] = [];
const collect = (error: unknown) => raised.push(error);
process.on('unhandledRejection', collect);
process.on('uncaughtException', collect);

/** Takes out what was raised so far: for a test whose fault is expected to go unhandled. */
export function takeUnhandled(): unknown[] {
  return raised.splice(0);
}

function failOnRaised(when: string): void {
  const errors = raised.splice(0);
  if (errors.length === 0) return;
  const texts = errors.map((e) => (e instanceof Error ? (e.stack ?? e.message) : String(e)));
  throw new Error(`unhandled ${when}:\n${texts.join('\n')}`);
}

// A rejection is reported once the microtasks of its turn are done.
const aTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await aTurn();
  failOnRaised('during this test');
});

afterAll(async () => {
  await aTurn();
  process.off('unhandledRejection', collect);
  process.off('uncaughtException', collect);
  failOnRaised("in this file's last hooks");
});
