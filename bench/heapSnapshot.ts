import type { CDPSession } from 'playwright-core';

// A heap snapshot read down to its count and size per kind of object, and the difference of two such readings:
// what a run of cycles left alive between them.

export type SnapshotCounts = Map<string, { count: number; size: number }>;

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function readSnapshot(cdp: CDPSession): Promise<SnapshotCounts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts: SnapshotCounts = new Map();
  for (let i = 0; i < raw.nodes.length; i += width) {
    const type = types[raw.nodes[i + typeAt]];
    // Strings and numbers are named by their value: one entry each would bury the kinds.
    const name = type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'number'
      ? ''
      : raw.strings[raw.nodes[i + nameAt]].slice(0, 80);
    const key = `${type} ${name}`;
    const entry = counts.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += raw.nodes[i + sizeAt];
    counts.set(key, entry);
  }
  return counts;
}

/** The kinds that grew the most between the two readings, by size, as lines. */
export function diffSnapshots(before: SnapshotCounts, after: SnapshotCounts, top: number): string[] {
  const grown: Array<{ key: string; count: number; size: number }> = [];
  for (const [key, a] of after) {
    const b = before.get(key) ?? { count: 0, size: 0 };
    if (a.count > b.count || a.size > b.size) grown.push({ key, count: a.count - b.count, size: a.size - b.size });
  }
  const total = grown.reduce((s, g) => s + g.size, 0);
  // Kinds named by a value of their own (a regular expression by its source, a closure by its function's name)
  // that grew by many: what made them, more than their size.
  const named = grown.filter((g) => /^regexp ./.test(g.key));
  const many = grown.filter((g) => g.count >= 10 && /^(closure|object) ./.test(g.key)).sort((x, y) => y.count - x.count);
  return [
    `${(total / 1024).toFixed(1)} kB more in the kinds that grew`,
    ...grown
      .sort((x, y) => y.size - x.size)
      .slice(0, top)
      .map((g) => `${(g.size / 1024).toFixed(1).padStart(8)} kB ${String(g.count).padStart(6)}x  ${g.key}`),
    ...(named.length ? [`${named.length} new regular expressions, such as:`, ...named.slice(0, 5).map((g) => '  ' + g.key)] : []),
    ...(many.length ? ['by count:', ...many.slice(0, 15).map((g) => `${String(g.count).padStart(6)}x  ${g.key}`)] : []),
  ];
}
