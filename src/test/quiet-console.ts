import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

// The app prints its log lines to the console; in a test run they bury the one failure that matters. Each test
// starts with log, info, debug and warn silenced and recording: a test that reads them uses
// `vi.mocked(console.log)` (or spies again, which returns the same spy). Beneath the spies the levels stay silent
// for the whole file, so a line printed after a test has restored its mocks (a late reply, a file's last
// read) is dropped too. Errors stay loud. VARELO_TEST_LOGS=1 prints everything.
const LEVELS = ['log', 'info', 'debug', 'warn'] as const;
let spies: MockInstance[] = [];

if (!process.env.VARELO_TEST_LOGS) {
  for (const level of LEVELS) console[level] = () => undefined;
}

beforeEach(() => {
  spies = LEVELS.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  spies = [];
});
