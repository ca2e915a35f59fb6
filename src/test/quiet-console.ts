import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

// The app prints its log lines to the console; in a test run they bury the one failure that matters. Each test
// starts with log, info, debug and warn silenced and recording: a test that reads them uses
// `vi.mocked(console.log)` (or spies again, which returns the same spy). Errors stay loud.
const LEVELS = ['log', 'info', 'debug', 'warn'] as const;
let spies: MockInstance[] = [];

beforeEach(() => {
  spies = LEVELS.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  spies = [];
});
