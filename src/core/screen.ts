// Screen adaptation: lengths and font sizes scaled from a 375-unit design width.
let designWidth = 1080;
let textScale = 1;

export function installDesign(width = 375): void {
  designWidth = width;
}

export function setTextScale(scale: number): void {
  textScale = scale > 0 ? scale : 1;
}

// Reading the window's width forces a layout of the page when it has changed since the last one, and pages size
// their parts with it while they are being built: it is read once and again only after a resize.
let knownWidth: number | undefined;
let watching = false;

function screenWidth(): number {
  if (typeof window === 'undefined') return 375;
  if (knownWidth === undefined) {
    if (!watching) {
      watching = true;
      window.addEventListener('resize', () => (knownWidth = undefined));
    }
    knownWidth = window.innerWidth || undefined;
  }
  return knownWidth ?? 375;
}

/** A length of n design units in CSS pixels, across and down alike. */
export function sw(n: number): number {
  return (n * screenWidth()) / designWidth;
}

/** The design unit (--u) and the font unit (--sp) as CSS variables, for stylesheets sized in design units. */
export function designUnitVars(): { '--u': string; '--sp': string } {
  return { '--u': `${sw(1)}px`, '--sp': `${sp(1)}px` };
}

/** A font size of n design units in CSS pixels. */
export function sp(n: number): number {
  return sw(n) / textScale;
}
