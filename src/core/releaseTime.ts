// The release time the detail requests send and the one the detail pages show.

const two = (n: number) => String(n).padStart(2, '0');

/** The moment as local date-time text with microseconds, "2021-06-01 09:30:12.345000". */
export function releaseTimeText(now = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}000`;
}

/** An ISO 8601 date-time ("T" or a space; seconds, fraction and zone optional) as "yyyy-MM-dd HH:mm". */
export function shortReleaseTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
    text.trim(),
  );
  if (!m) throw new Error('the release time does not parse: ' + text);
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  if (!zone) return `${y}-${mo}-${d} ${h}:${mi}`;
  // A time with a zone is shown in local time.
  const at = new Date(
    `${y}-${mo}-${d}T${h}:${mi}:${s}${zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`,
  );
  if (Number.isNaN(at.getTime())) throw new Error('the release time does not parse: ' + text);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
