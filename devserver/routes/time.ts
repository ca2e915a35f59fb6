// The publisher's servers write their clock's times in Asia/Shanghai (UTC+08:00, no daylight saving), whatever
// the zone of the machine the stand-in runs on.
const OFFSET_MS = 8 * 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment in the publisher's zone. */
export function publisherTime(at: Date | number = Date.now()): string {
  const d = new Date(+at + OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The moment a publisher's time text stands for. */
export function publisherMoment(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00');
}
