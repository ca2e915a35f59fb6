/*
 * Checks the launch picture accessors against an in-memory file layer, from a missing file through
 * writing, clearing and malformed content to a rejected write. Every test gets its own disk
 * through setFiles, and console.log is replaced by a silent spy whose calls are read back as the
 * printed lines. Accessors built for different pages work on the same file, so a list written by
 * one can be read by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchPictureFile } from './launchPictureFile';
import { memoryFiles, setFiles, type FilesLayer } from '../platform/files';

let disk = memoryFiles();
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
const record = {
  infoid: '7',
  headImg: 'https://img.example/l.png',
  summary: '3',
  addressBen: 'l.png',
  addressBenNow: '/documents/l.png',
};

beforeEach(() => {
  // The it.each table below builds its accessors while the tests are being collected, before this
  // hook runs. They still reach this disk because files() is asked again at each call.
  disk = memoryFiles();
  setFiles(disk);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setFiles(undefined);
});

describe('LaunchPictureFile', () => {
  it.each([
    ['launch page', LaunchPictureFile.forLaunchPage(), 'startup_index '],
    ['root app', LaunchPictureFile.forRootApp(), ''],
    ['main page', LaunchPictureFile.forMainPage(), 'Home_Page '],
  ])('the %s copy yields nothing before the first write and prints its error line', async (_name, file, prefix) => {
    await expect(file.readJson()).resolves.toBeUndefined();
    expect(printed().some((l) => l.startsWith(prefix + 'readJSONError==>'))).toBe(true);
  });

  it('writes the records to "Texts.txt" in the documents directory and reads them back', async () => {
    const main = LaunchPictureFile.forMainPage();
    const handle = await main.writeJson([record]);
    expect(handle).toEqual({ kind: 'documents', name: 'Texts.txt', path: '/documents/Texts.txt' });
    expect(await disk.readText('documents', 'Texts.txt')).toBe(JSON.stringify([record]));
    expect(await LaunchPictureFile.forLaunchPage().readJson()).toEqual([record]);
    expect(printed()).toContain('startup_index readJSON Text.txt数据==>' + JSON.stringify([record]));
    expect(printed()).toContain('localPath==>/documents');
  });

  it('stores an empty list as "[]", and a cleared file exists, empty, and yields nothing', async () => {
    const main = LaunchPictureFile.forMainPage();
    await main.writeJson([]);
    expect(await disk.readText('documents', 'Texts.txt')).toBe('[]');
    expect(await main.readJson()).toEqual([]);
    await main.clear();
    expect(await disk.readText('documents', 'Texts.txt')).toBe('');
    expect(await main.readJson()).toBeUndefined();
  });

  it.each([['not json'], ['{"infoid":"1"}'], ['[1, 2]']])('yields nothing for the content %s', async (text) => {
    // The three texts fail at different steps: "not json" in JSON.parse, the single map at the
    // list check, and [1, 2] because its items are numbers instead of maps.
    await disk.writeText('documents', 'Texts.txt', text);
    expect(await LaunchPictureFile.forRootApp().readJson()).toBeUndefined();
  });

  it('only prints a failed write', async () => {
    // writeJson asks for the directory path first, so the rest of the disk has to keep working for
    // the rejection to come from the write.
    const broken: FilesLayer = { ...disk, writeText: () => Promise.reject(new Error('disk full')) };
    setFiles(broken);
    await expect(LaunchPictureFile.forMainPage().writeJson([record])).resolves.toBeUndefined();
    expect(printed()).toContain('Home_Page writeJsonError==>Error: disk full');
  });
});
