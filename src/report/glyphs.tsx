// The form's three glyphs, drawn here on a 24-unit grid and named by the code points the screens use: add
// (0xE047), the delete marker at rest (0xE1BB) and with a picture over it (0xE1B9).

export const GlyphCode = { add: 0xe047, deleteIdle: 0xe1bb, deleteArmed: 0xe1b9 } as const;

const paths: Record<number, string> = {
  [GlyphCode.add]: 'M12 5v14M5 12h14',
  [GlyphCode.deleteIdle]: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
  [GlyphCode.deleteArmed]: 'M4 6l15-3M9.5 4.6 9 2.5l5-1 .5 2M7 9l1 11h8l1-11M10 12v5M14 12v5',
};

export function Glyph({ code, size }: { code: number; size: number }) {
  return (
    <svg
      className="report-glyph"
      data-code={code.toString(16)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={paths[code]} />
    </svg>
  );
}
