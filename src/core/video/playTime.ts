const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "mm:ss", with "h:" in front from the first full hour on; whole seconds, cut, not rounded. */
export function formatPlayTime(milliseconds: number): string {
  const s = Math.floor(Math.max(0, Math.floor(milliseconds)) / 1000);
  const h = Math.floor(s / 3600);
  const r = s % 3600;
  const text = two(Math.floor(r / 60)) + ':' + two(r % 60);
  return h === 0 ? text : two(h) + ':' + text;
}
