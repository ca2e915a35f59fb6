import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { files } from '../platform/files';

// The size of the app's temporary directory and its clearing. The walk is depth first with one file-system
// request at a time; an entry that cannot be measured counts 0 and one that cannot be deleted stays, and neither
// stops the rest of the walk.

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** 0.00B, 1024.00B, 1.00K, 1.50K, 5.00M: divided by 1024 while above it; past "G" the number grows. */
export function formatCacheSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return value.toFixed(2) + UNITS[unit];
}

/** A byte count as the log line shows it: 20480 as "20480.0". */
export function byteCountText(bytes: number): string {
  return Number.isInteger(bytes) ? bytes.toFixed(1) : String(bytes);
}

/** The bytes of the entry and everything under it ("" the temporary directory itself); 0 when unreadable. */
export async function entrySize(path: string): Promise<number> {
  try {
    const entry = await files().stat('temporary', path);
    if (entry.type === 'file') return entry.size;
    if (entry.type !== 'directory') return 0;
    const children = await files().listDirectory('temporary', path);
    let total = 0;
    for (const child of children) total += await entrySize(child);
    return total;
  } catch (error) {
    printLog(printedText(error));
    return 0;
  }
}

/** Deletes the entry and everything under it that can be deleted; never rejects. */
export async function deleteEntry(path: string): Promise<void> {
  try {
    const entry = await files().stat('temporary', path);
    if (entry.type === 'directory') {
      for (const child of await files().listDirectory('temporary', path)) await deleteEntry(child);
    }
    await files().removeEntry('temporary', path);
  } catch (error) {
    printLog(printedText(error));
  }
}

/** The display text of the temporary directory's size. Rejects only when the directory cannot be named. */
export async function measureCache(): Promise<string> {
  await files().directoryPath('temporary');
  const bytes = await entrySize('');
  printLog('临时目录大小: ' + byteCountText(bytes));
  return formatCacheSize(bytes);
}

/** Empties the temporary directory (what can be deleted). Rejects only when the directory cannot be named. */
export async function clearTemporaryDirectory(): Promise<void> {
  await files().directoryPath('temporary');
  await deleteEntry('');
}
