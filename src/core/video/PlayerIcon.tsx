// The player's own glyphs, drawn on a 24-unit grid in the text colour.

const paths = {
  play: { d: 'M8 5.5v13l10.5-6.5z', fill: true },
  pause: { d: 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z', fill: true },
  volume: { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11', fill: false },
  muted: { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9.5l5 5M20.5 9.5l-5 5', fill: false },
  fullScreen: { d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', fill: false },
  exitFullScreen: { d: 'M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5', fill: false },
  back: { d: 'M15 4.5L7.5 12l7.5 7.5', fill: false },
  error: { d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v6M12 16.5v.5', fill: false },
} as const;

/**
 * Taken from the keys of `paths`, so a new entry there is at once a valid glyph and an unknown
 * name fails to compile.
 */
export type PlayerGlyph = keyof typeof paths;

/**
 * A filled glyph gets no stroke and an outlined one no fill. The stroke is 2 grid units wide and
 * scales with the icon: at size 48 it is drawn 4 pixels wide. The drawing is hidden from screen
 * readers, so a button holding only this icon needs its own label.
 */
export function PlayerIcon({ glyph, size }: { glyph: PlayerGlyph; size: number }) {
  const p = paths[glyph];
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-glyph={glyph}>
      <path
        d={p.d}
        fill={p.fill ? 'currentColor' : 'none'}
        stroke={p.fill ? 'none' : 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
