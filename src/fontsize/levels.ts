// The article text sizes the reader can choose, largest first: the row's label and the level kept in the session
// and in the fontNight row.

export const FONT_LEVELS = [
  { label: '超大', level: 0 },
  { label: '大', level: 1 },
  { label: '中', level: 2 },
  { label: '小', level: 3 },
  { label: '超小', level: 4 },
] as const;

export type FontLabel = (typeof FONT_LEVELS)[number]['label'];

/** The row marked for a level: "中" while none is set, and for a stored level outside the table. */
export function labelOfLevel(level: number | undefined): FontLabel {
  return FONT_LEVELS.find((l) => l.level === level)?.label ?? '中';
}

/** What the fontNight row stores for a level: its one decimal digit. */
export function storedText(level: number): string {
  return String(level);
}
