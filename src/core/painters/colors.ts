// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them.
export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Argb {
  const ch = (v: number) => Math.min(255, Math.max(0, Math.trunc(v)));
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** Each channel moved linearly from a to b by t; fractions are cut, not rounded. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

export function withAlpha(c: Argb, alpha: number): Argb {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** The colour as a CSS rgba() text for a canvas fill style. */
export function cssColor(c: Argb): string {
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}
