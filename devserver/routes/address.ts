import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';

// The app server's region data file. It holds what the app's own copy holds.
// Switch "geocity": "broken" answers a cut-off JSON text; a list answers that list instead.
// An HTTP failure is the usual "fail:/tqwdata/geocity.json" switch.
const assetFile = path.resolve(import.meta.dirname, '../../assets/data/province.json');
let cached: string | undefined;

export function regionDataText(): string {
  cached ??= readFileSync(assetFile, 'utf8');
  return cached;
}

export function registerAddress(standIn: StandIn): void {
  standIn.api('GET', '/tqwdata/geocity.json', (_req, s) => {
    const scripted = s.peekSwitch<unknown>('geocity');
    if (scripted === 'broken') return { text: regionDataText().slice(0, 200), contentType: 'application/json; charset=utf-8' };
    if (Array.isArray(scripted)) return { json: scripted };
    return { text: regionDataText(), contentType: 'application/json; charset=utf-8' };
  });
}
