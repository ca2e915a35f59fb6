import { describe, expect, it } from 'vitest';
import 'fake-indexeddb/auto';

// Capacitor's web filesystem keeps files in IndexedDB and looks for it on window.
Object.assign(globalThis, { window: globalThis });
const { capacitorFiles, memoryFiles } = await import('./files');

describe.each([
  ['the web implementation', capacitorFiles],
  ['the fake', memoryFiles()],
])('%s', (_name, files) => {
  it('writes, replaces and reads texts, empty text included', async () => {
    await files.writeText('documents', 'Texts.txt', '[{"infoid":"1","headImg":"中文"}]');
    expect(await files.readText('documents', 'Texts.txt')).toBe('[{"infoid":"1","headImg":"中文"}]');
    await files.writeText('documents', 'Texts.txt', '');
    expect(await files.readText('documents', 'Texts.txt')).toBe('');
    expect(await files.exists('documents', 'Texts.txt')).toBe(true);
  });

  it('keeps bytes exactly and keeps the directories apart', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    await files.writeBytes('cache', 'pic/a.png', bytes);
    expect(await files.readBytes('cache', 'pic/a.png')).toEqual(bytes);
    expect(await files.exists('temporary', 'pic/a.png')).toBe(false);
    expect(await files.exists('documents', 'pic/a.png')).toBe(false);
  });

  it('rejects a read of a missing file and removes quietly', async () => {
    await expect(files.readText('documents', 'missing.txt')).rejects.toThrow();
    await files.remove('documents', 'missing.txt');
    await files.writeText('temporary', 'x.txt', 'x');
    await files.remove('temporary', 'x.txt');
    expect(await files.exists('temporary', 'x.txt')).toBe(false);
  });

  it('names each directory by a path of its own', async () => {
    const paths = await Promise.all((['documents', 'temporary', 'cache'] as const).map((k) => files.directoryPath(k)));
    expect(new Set(paths).size).toBe(3);
    for (const p of paths) expect(p).not.toMatch(/\/$/);
  });
});
