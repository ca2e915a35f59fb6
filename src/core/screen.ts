// Screen adaptation: lengths and font sizes scaled from a 375-unit design width.
let designWidth = 1080;
let textScale = 1;

export function installDesign(width = 375): void {
  designWidth = width;
}

export function setTextScale(scale: number): void {
  textScale = scale > 0 ? scale : 1;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth || 375;
}

/** A length of n design units in CSS pixels, across and down alike. */
export function sw(n: number): number {
  return (n * screenWidth()) / designWidth;
}

/** A font size of n design units in CSS pixels. */
export function sp(n: number): number {
  return sw(n) / textScale;
}
