/*
 * Swaps in an in-memory preference store and file system, then checks how the two launch reads are
 * started, handed over and repeated. The module under test keeps reads started ahead until they
 * are taken, and that state outlives a single test, so the cleanup after each test takes whatever
 * is left. A count of preference reads shows whether a take reused earlier work or began anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, setFiles } from '../../platform/files';
import { memoryPreferences, setPreferencesStore, type PreferencesStore } from '../../platform/preferences';
import { readLaunchPageAhead, takeLaunchReads } from './launchReads';

const record = { infoid: '7', summary: '3', headImg: 'https://img.example/l.png' };
let prefs: ReturnType<typeof memoryPreferences>;
let gets: number;

function countingStore(inner: PreferencesStore): PreferencesStore {
  // Counts when the read is requested, not when it settles, then passes it on to the wrapped
  // store.
  return { ...inner, get: (key) => (gets++, inner.get(key)) };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  gets = 0;
  prefs = memoryPreferences({ counter: '1' });
  setPreferencesStore(countingStore(prefs));
  const disk = memoryFiles();
  await disk.writeText('documents', 'Texts.txt', JSON.stringify([record]));
  setFiles(disk);
});
afterEach(async () => {
  // Nothing started ahead stays for the next test; what this starts reads the test's layers, before they go.
  const left = takeLaunchReads();
  await Promise.all([left.counter, left.list]);
  setPreferencesStore(undefined);
  setFiles(undefined);
  vi.restoreAllMocks();
});

describe('the launch page reads', () => {
  it.each([
    ['started ahead', true],
    ['started by the page', false],
  ])('%s: the consent counter and the launch list', async (_name, early) => {
    if (early) readLaunchPageAhead();
    const reads = takeLaunchReads();
    await expect(reads.counter).resolves.toBe('1');
    await expect(reads.list).resolves.toEqual([record]);
    // One read in both rows: with an early start, a second one here would mean the take ignored
    // the reads already under way.
    expect(gets).toBe(1);
  });

  it('are started ahead once, taken once; a later page reads what is stored then', async () => {
    readLaunchPageAhead();
    readLaunchPageAhead();
    const first = takeLaunchReads();
    await expect(first.counter).resolves.toBe('1');
    expect(gets).toBe(1);
    // Removing the value between the two takes tells a fresh read (null) from a reused result
    // ('1').
    await prefs.remove('counter');
    await expect(takeLaunchReads().counter).resolves.toBeNull();
    expect(gets).toBe(2);
  });

  it('give no counter, rather than a failure, when the store cannot be read', async () => {
    setPreferencesStore({ ...prefs, get: () => Promise.reject(new Error('storage gone')) });
    await expect(takeLaunchReads().counter).resolves.toBeNull();
  });
});
