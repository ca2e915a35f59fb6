import { memo } from 'react';

// The app's icon font "iconfont_input": our own drawings on a 24-unit grid, addressed by the code points that the
// screens name (0xE63A the click count, 0xE627 the comment count...). Each glyph is an inline SVG in the text
// colour, so it takes the size and colour of the place it sits in like a font glyph would.

export const ICON_FONT_FAMILY = 'iconfont_input';

export const IconCode = {
  channel: 0xe608,
  privacy: 0xe616,
  subscription: 0xe617,
  classroom: 0xe618,
  activity: 0xe619,
  feedback: 0xe61a,
  mall: 0xe61b,
  message: 0xe61c,
  reporter: 0xe61d,
  settings: 0xe61e,
  liked: 0xe626,
  comment: 0xe627,
  like: 0xe63a,
  share: 0xe63c,
  add: 0xe640,
  unticked: 0xe644,
  ticked: 0xe645,
  tipOff: 0xe646,
  hotline: 0xe647,
  fontSize: 0xe657,
  back: 0xe659,
  favourite: 0xe65f,
  notFavourite: 0xe660,
  report: 0xe668,
} as const;

interface GlyphPath {
  d: string;
  /** Filled shape; otherwise a 2-unit stroke. */
  fill?: boolean;
}

const thumb =
  'M7 10v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1h3zm0 0 4-7a2.2 2.2 0 0 1 3 2.4L13.3 9H19a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H7';
const star = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z';

const glyphs: Record<number, GlyphPath[]> = {
  [IconCode.channel]: [{ d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z' }],
  [IconCode.privacy]: [{ d: 'M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z' }, { d: 'M8.5 12l2.5 2.5 4.5-5' }],
  [IconCode.subscription]: [
    { d: 'M4 4h13v16H6a2 2 0 0 1-2-2zM17 8h3v10a2 2 0 0 1-2 2h-1' },
    { d: 'M7.5 8h6M7.5 12h6M7.5 16h4' },
  ],
  [IconCode.classroom]: [{ d: 'M2 9l10-5 10 5-10 5z' }, { d: 'M6 11v5c3 2.5 9 2.5 12 0v-5M22 9v6' }],
  [IconCode.activity]: [{ d: 'M5 21V4M5 4h12l-2.5 4L17 12H5' }],
  [IconCode.feedback]: [{ d: 'M4 5h16v11H9l-5 4z' }, { d: 'M8 9h8M8 12.5h5' }],
  [IconCode.mall]: [{ d: 'M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8' }],
  [IconCode.message]: [{ d: 'M3 6h18v12H3z' }, { d: 'M3 7l9 6 9-6' }],
  [IconCode.reporter]: [{ d: 'M9 3h6v10a3 3 0 0 1-6 0z' }, { d: 'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7' }],
  [IconCode.settings]: [
    { d: 'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z' },
    {
      d: 'M10.3 3h3.4l.5 2.4 1.9 1.1 2.3-.8 1.7 2.9-1.8 1.6v2.2l1.8 1.6-1.7 2.9-2.3-.8-1.9 1.1-.5 2.4h-3.4l-.5-2.4-1.9-1.1-2.3.8-1.7-2.9 1.8-1.6v-2.2L3.9 8.6l1.7-2.9 2.3.8 1.9-1.1z',
    },
  ],
  [IconCode.liked]: [{ d: thumb, fill: true }],
  [IconCode.comment]: [{ d: 'M4 5h16v11h-7l-5 4v-4H4z' }],
  [IconCode.like]: [{ d: thumb }],
  [IconCode.share]: [
    {
      d: 'M17.5 3.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM6.5 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM17.5 15.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
    },
    { d: 'M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6' },
  ],
  [IconCode.add]: [{ d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z' }, { d: 'M12 8v8M8 12h8' }],
  [IconCode.unticked]: [{ d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z' }],
  [IconCode.ticked]: [
    { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z', fill: true },
    { d: 'M7.5 12.2l3 3 6-6.2', fill: false },
  ],
  [IconCode.tipOff]: [{ d: 'M3 10v4h3l8 5V5L6 10zM17.5 9a4 4 0 0 1 0 6M6 14l1.5 6h3L9 15.5' }],
  [IconCode.hotline]: [
    {
      d: 'M6.6 3.5l2.6.4 1.2 4-2 1.6a11 11 0 0 0 6.1 6.1l1.6-2 4 1.2.4 2.6a2 2 0 0 1-2.1 2.1C10.5 19.3 4.7 13.5 4.5 5.6a2 2 0 0 1 2.1-2.1z',
    },
  ],
  [IconCode.fontSize]: [{ d: 'M3 19L9 5l6 14M5.2 14h7.6M15.5 19l3-7 3 7M16.4 17h4.2' }],
  [IconCode.back]: [{ d: 'M15 4l-8 8 8 8' }],
  [IconCode.favourite]: [{ d: star, fill: true }],
  [IconCode.notFavourite]: [{ d: star }],
  [IconCode.report]: [{ d: 'M12 3.5l9.5 16.5h-19z' }, { d: 'M12 10v4.5M12 17v.5' }],
};

export interface IconFontProps {
  /** The code point of the glyph (IconCode). */
  code: number;
  /** Size in CSS pixels, or any CSS length. */
  size: number | string;
  /** Defaults to the text colour. */
  color?: string;
  /** A name for assistive technology; without one the glyph is decorative. */
  label?: string;
  className?: string;
}

/** One glyph of the app's icon font. */
export const IconFont = memo(function IconFont({ code, size, color, label, className }: IconFontProps) {
  const paths = glyphs[code] ?? [];
  const length = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={length}
      height={length}
      style={{ color, flex: 'none', display: 'inline-block', verticalAlign: 'middle' }}
      data-glyph={code.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {paths.map((p, i) => (
        <path
          key={i}
          d={p.d}
          fill={p.fill ? 'currentColor' : 'none'}
          stroke={p.fill ? 'none' : code === IconCode.ticked ? '#fff' : 'currentColor'}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
});

/** Whether the font has a drawing for the code point. */
export function hasGlyph(code: number): boolean {
  return code in glyphs;
}
