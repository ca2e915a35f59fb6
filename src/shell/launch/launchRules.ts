// The launch page's decisions, kept apart from its view so that they can be tested on their own.

export type LaunchRecord = Record<string, unknown>;

/** 1 shows the advertisement, 2 the built-in launch image; 0 before the list has been read. */
export type AdState = 0 | 1 | 2;

export interface LaunchList {
  adState: 1 | 2;
  pictures: LaunchRecord[];
  countdownSeconds: number;
}

/** Seconds to wait on the built-in image when the list could not be understood. */
export const BROKEN_LIST_SECONDS = 3;

function isRecord(value: unknown): value is LaunchRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseWholeNumber(value: unknown): number {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) throw new Error('not an integer: ' + String(value));
  return Number.parseInt(value, 10);
}

function textOrAbsent(value: unknown, key: string): void {
  if (value !== undefined && value !== null && typeof value !== 'string') throw new Error(key + ' is not a text');
}

/** The preference "counter": 1 once the user has agreed, 0 before (also for anything unreadable). */
export function readConsentCounter(stored: string | null | undefined): number {
  if (stored === null || stored === undefined) return 0;
  const value = Number.parseInt(stored, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * What the launch page makes of the launch-picture list read from the file: the advertisement for the first
 * record's "summary" seconds, or the built-in image (at once for no list, after 3 s for a broken one).
 */
export function readLaunchList(value: unknown, log: (line: string) => void = () => undefined): LaunchList {
  if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
    return { adState: 2, pictures: [], countdownSeconds: 0 };
  }
  try {
    if (!Array.isArray(value)) throw new Error('the launch-picture list is not a list');
    log('startup_index user==>' + JSON.stringify(value));
    let countdownSeconds = 0;
    for (const record of value) {
      if (!isRecord(record)) throw new Error('a launch-picture record is not a map');
      const first: unknown = value[0];
      if (!isRecord(first)) throw new Error('the first launch-picture record is not a map');
      countdownSeconds = parseWholeNumber(first.summary);
      textOrAbsent(first.infoouturl, 'infoouturl');
      textOrAbsent(first.videoPath, 'videoPath');
      log('startup_index addressBen==>' + String(record.addressBen));
    }
    return { adState: 1, pictures: value as LaunchRecord[], countdownSeconds };
  } catch {
    return {
      adState: 2,
      pictures: Array.isArray(value) ? (value as LaunchRecord[]) : [],
      countdownSeconds: BROKEN_LIST_SECONDS,
    };
  }
}

/**
 * One tick of the one-second countdown: a value of 0 or more goes down by one; the page leaves when the value
 * before the tick was 1 or the new one is below 0. So N seconds for "summary" N, one tick for 0.
 */
export function countdownStep(seconds: number): { seconds: number; leave: boolean } {
  const next = seconds >= 0 ? seconds - 1 : seconds;
  return { seconds: next, leave: seconds === 1 || next < 0 };
}

/** The picture of the first record: its downloaded file, or else its first "headImg" address. */
export function adPictureSource(record: LaunchRecord): { file?: string; url?: string } {
  const file = record.addressBenNow;
  if (typeof file === 'string' && file.length > 0) return { file };
  const images = record.headImg;
  const first = Array.isArray(images) ? images[0] : undefined;
  return { url: typeof first === 'string' ? first : undefined };
}

export type DevicePlatform = 'android' | 'ios' | 'web';

/** `UserSession.deviceType` for the platform: "1" Android, "2" iOS, nothing elsewhere. */
export function deviceTypeFor(platform: DevicePlatform): string | undefined {
  if (platform === 'android') return '1';
  if (platform === 'ios') return '2';
  return undefined;
}
