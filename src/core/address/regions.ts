// Province, city and district data: a list of provinces, each with its cities under "sub", each city with
// its districts under "sub". Districts have no "sub".

export interface Region {
  name: string;
  code: string;
  sub?: Region[];
}

/** What the picker hands back for each level. */
export interface RegionSelection {
  code: string;
  name: string;
}

/** What the picker closes with on "确定": one selection per level. */
export interface RegionChoice {
  province: RegionSelection;
  city: RegionSelection;
  area: RegionSelection;
}

export type RegionCallback = (selection: RegionSelection) => void;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function parseLevel(data: unknown[], depth: number): Region[] {
  const out: Region[] = [];
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const map = entry as Record<string, unknown>;
    const region: Region = { name: text(map.name), code: text(map.code) };
    if (depth < 2) region.sub = Array.isArray(map.sub) ? parseLevel(map.sub, depth + 1) : [];
    out.push(region);
  }
  return out;
}

/** The region list of a decoded reply or asset; undefined when the data is not a list. */
export function parseRegionList(data: unknown): Region[] | undefined {
  return Array.isArray(data) ? parseLevel(data, 0) : undefined;
}

/** Scope 1 offers every province; any other scope only the first one of the data. */
export function scopedProvinces(list: readonly Region[], scope: number): Region[] {
  return scope === 1 ? [...list] : list.slice(0, 1);
}
