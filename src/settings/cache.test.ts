/*
 * Checks the size text, the measurement and the clearing of the temporary directory against an
 * in-memory disk that is new for each test. Tests write files of known length, call the functions
 * and compare the text or the files left over. To make a step fail or to watch it, they install a
 * copy of the disk with single calls replaced, while the other calls still reach the same files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, setFiles, type FilesLayer } from '../platform/files';
import { byteCountText, clearTemporaryDirectory, formatCacheSize, measureCache } from './cache';

let disk: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  disk = memoryFiles();
  setFiles(disk);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setFiles(undefined);
  vi.restoreAllMocks();
});

const bytes = (n: number) => new Uint8Array(n);

// A unit changes only above 1024, not at it: 1024 stays in bytes, while 1025 / 1024 = 1.0009…
// becomes 1.00K. In the same way 1048576 is still 1024.00K and one byte more is 1.00M.
describe('formatCacheSize', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1048576, '5.00M'],
    [1.25 * 1048576, '1.25M'],
    [3 * 1024 ** 3, '3.00G'],
    // No unit past "G": the number grows instead.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes: %s', (n, text) => {
    expect(formatCacheSize(n)).toBe(text);
  });

  // The logged count always has a decimal part, so whole numbers gain ".0" and 1.5 stays as it is.
  it.each([
    [20480, '20480.0'],
    [0, '0.0'],
    [1.5, '1.5'],
  ])('logs %d as %s', (n, text) => {
    expect(byteCountText(n)).toBe(text);
  });
});

describe('measuring the temporary directory', () => {
  // 1000 + 20 + 4 = 1024 bytes, which is still shown in bytes. The 5000 bytes lie in another
  // directory kind and would change the result if they were counted.
  it('counts files at every depth and logs the byte count', async () => {
    await disk.writeBytes('temporary', 'a.bin', bytes(1000));
    await disk.writeBytes('temporary', 'pics/b.png', bytes(20));
    await disk.writeBytes('temporary', 'pics/deep/er/c.png', bytes(4));
    await disk.writeBytes('cache', 'not-counted.bin', bytes(5000));
    expect(await measureCache()).toBe('1024.00B');
    expect(console.log).toHaveBeenCalledWith('临时目录大小: 1024.0');
  });

  // A directory that no longer exists measures like an empty one. This matters after a clearing,
  // which removes the directory itself.
  it.each([
    ['empty', async () => undefined, '0.00B'],
    ['removed', async () => disk.removeEntry('temporary', ''), '0.00B'],
    ['holding one file of 1025 bytes', async () => disk.writeBytes('temporary', 'x', bytes(1025)), '1.00K'],
  ])('shows a directory %s', async (_name, arrange, text) => {
    await arrange();
    expect(await measureCache()).toBe(text);
  });

  it('loses only the share of an entry that cannot be read', async () => {
    await disk.writeBytes('temporary', 'ok/a.bin', bytes(100));
    await disk.writeBytes('temporary', 'bad/b.bin', bytes(900));
    await disk.writeBytes('temporary', 'c.bin', bytes(24));
    const failing: FilesLayer = {
      ...disk,
      // Only the listing of "bad" fails, so its 900 bytes are missing and 100 + 24 = 124 remain.
      // The error is logged and the measurement still resolves.
      listDirectory: (kind, path) =>
        path === 'bad' ? Promise.reject(new Error('Permission denied')) : disk.listDirectory(kind, path),
    };
    setFiles(failing);
    expect(await measureCache()).toBe('124.00B');
    expect(console.log).toHaveBeenCalledWith('Error: Permission denied');
  });

  it('asks the file system one thing at a time', async () => {
    for (let i = 0; i < 4; i++) await disk.writeBytes('temporary', `d${i}/e${i}/f.bin`, bytes(10));
    let running = 0;
    let most = 0;
    // Wraps a file call so that running holds the number of calls under way and most keeps its
    // peak. The 1 ms wait stretches each call, so that calls started side by side would overlap
    // and be seen.
    const counted = <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        running++;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        try {
          return await call(...args);
        } finally {
          // In a finally block, so a rejected call is also counted as ended; otherwise the peak
          // would be too high from then on.
          running--;
        }
      };
    setFiles({
      ...disk,
      stat: counted(disk.stat),
      listDirectory: counted(disk.listDirectory),
      removeEntry: counted(disk.removeEntry),
    });
    expect(await measureCache()).toBe('40.00B');
    await clearTemporaryDirectory();
    // Checked after measuring and clearing, so one peak covers both. Four files of 10 bytes in
    // nested directories give each of them several calls to make.
    expect(most).toBe(1);
  });

  // Unlike an unreadable entry, a missing directory name fails the whole call. The settings page
  // depends on this to tell a failed clearing from a finished one.
  it('rejects when the directory cannot be named', async () => {
    setFiles({ ...disk, directoryPath: () => Promise.reject(new Error('no temporary directory')) });
    await expect(measureCache()).rejects.toThrow('no temporary directory');
    await expect(clearTemporaryDirectory()).rejects.toThrow('no temporary directory');
  });
});

describe('clearing the temporary directory', () => {
  it('removes everything, the directory too, and leaves other directories alone', async () => {
    await disk.writeBytes('temporary', 'a.bin', bytes(10));
    await disk.writeBytes('temporary', 'x/y/z.bin', bytes(10));
    await disk.writeText('documents', 'Texts.txt', '[]');
    await clearTemporaryDirectory();
    expect([...disk.files.keys()]).toEqual(['/documents/Texts.txt']);
    // The directory itself is gone, not just emptied, and measuring it afterwards gives zero
    // instead of an error.
    await expect(disk.stat('temporary', '')).rejects.toThrow();
    expect(await measureCache()).toBe('0.00B');
  });

  it('skips an entry that cannot be deleted, which the next measurement counts again', async () => {
    await disk.writeBytes('temporary', 'keep/locked.bin', bytes(2048));
    await disk.writeBytes('temporary', 'keep/other.bin', bytes(5));
    await disk.writeBytes('temporary', 'gone.bin', bytes(7));
    // Only this file resists. Its neighbour of 5 bytes and the file of 7 bytes are still removed,
    // the clearing resolves, and the 2048 bytes left measure as 2.00K.
    disk.locked.add('/temporary/keep/locked.bin');
    await expect(clearTemporaryDirectory()).resolves.toBeUndefined();
    expect([...disk.files.keys()]).toEqual(['/temporary/keep/locked.bin']);
    expect(await measureCache()).toBe('2.00K');
  });
});
