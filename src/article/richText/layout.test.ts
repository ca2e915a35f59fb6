/*
 * Pins how text is cut into lines, using a fake measure of 10 px a character so that expected
 * lines can be worked out by hand. At the usual width of 117, the margin of 17 leaves 100 usable.
 * The whole-text cut is checked first and then serves as the reference for cutting in slices,
 * which must end in the same lines and slacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { LineCutter, layoutJustifiedLines, lineCharacters } from './layout';

// Every UTF-16 unit 10 px wide, a fraction more so that the ceiling matters.
const measure = (text: string) => text.length * 10 + 0.2;

describe('layoutJustifiedLines', () => {
  it('gives one line for a text that fits', () => {
    expect(layoutJustifiedLines('短短的一行', 117, measure)).toEqual({ lines: ['短短的一行'], slacks: [117 - 51] });
  });

  it('cuts where the next token would pass the width less 17, equal still fitting', () => {
    // Usable 100: ten characters measure ceil(100.2) = 101, so nine fit on a line of 117.
    const text = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑';
    const { lines, slacks } = layoutJustifiedLines(text, 117, measure);
    expect(lines).toEqual(['一二三四五六七八九', '十甲乙丙丁戊己庚辛', '壬癸子丑']);
    // Slack counts from the full 117, not the usable 100: nine characters measure 91 and leave 26.
    expect(slacks).toEqual([117 - 91, 117 - 91, 117 - 41]);
    // With the ceiling exactly at the usable width the tenth character fits.
    expect(layoutJustifiedLines(text, 117, (t) => t.length * 10).lines[0]).toBe('一二三四五六七八九十');
  });

  it('never starts a line with a mark, which goes up with the character before it', () => {
    // The tokenizer hands out 九， as one token. Eight characters measure 81 and the pair would make
    // 101, so both move down together.
    const { lines } = layoutJustifiedLines('一二三四五六七八九，十甲乙丙丁。', 117, measure);
    expect(lines).toEqual(['一二三四五六七八', '九，十甲乙丙丁。']);
    expect(lines.some((line) => /^[，。]/.test(line))).toBe(false);
  });

  it('keeps a Latin word with digits whole', () => {
    const { lines } = layoutJustifiedLines('一二三四五六七iPhone12上市', 117, measure);
    expect(lines).toEqual(['一二三四五六七', 'iPhone12上', '市']);
  });

  it('puts a token wider than the usable width on a line of its own', () => {
    const { lines, slacks } = layoutJustifiedLines('一二Supercalifragilistic三四', 117, measure);
    expect(lines).toEqual(['一二', 'Supercalifragilistic', '三四']);
    // Its slack is below 1, so it is drawn as one line cut with an ellipsis.
    expect(slacks[1]).toBeLessThan(1);
  });

  it('gives a single line when the width has no limit', () => {
    const text = '很长的文字'.repeat(200);
    expect(layoutJustifiedLines(text, Infinity, measure).lines).toEqual([text]);
  });

  it('prints each line, the last one and the list of lines', () => {
    // Needs console.log to be a mock already, with no earlier calls recorded, because the complete
    // call list is compared.
    const log = vi.mocked(console.log);
    layoutJustifiedLines('一二三四五六七八九十甲', 117, measure);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '【单行】一二三四五六七八九',
      '【段尾】十甲',
      '【处理后的段落】[一二三四五六七八九, 十甲]',
    ]);
  });

  // At width 10 the usable width is -7, so even the empty candidate is too wide. The cutter cuts
  // only once it holds a token, which gives one leading empty line instead of two.
  it.each([
    ['an empty text', '', 117, ['']],
    ['a place narrower than the margin', '一二', 10, ['', '一', '二']],
  ])('%s throws nothing', (_name, text, width, lines) => {
    expect(layoutJustifiedLines(text, width, measure).lines).toEqual(lines);
  });
});

describe('LineCutter', () => {
  it.each([
    ['a long text', '本报记者深入基层调研，记录iPhone12用户的“新变化”。'.repeat(60), 117],
    ['a token wider than the line', '一二Supercalifragilistic三四五六七八九十'.repeat(20), 117],
    ['a place narrower than the margin', '一二三', 10],
  ])('cuts %s a line at a time into the lines of the whole cut', (_name, text, width) => {
    const whole = layoutJustifiedLines(text, width, measure);
    const cutter = new LineCutter(text, width, measure);
    let slices = 0;
    // Stops after every new line, so the candidate and the token position must survive from one
    // call to the next.
    while (!cutter.cut(() => true)) slices++;
    expect(slices).toBeGreaterThan(0);
    expect({ lines: cutter.lines, slacks: cutter.slacks }).toEqual(whole);
  });

  it('cuts no further than asked', () => {
    const cutter = new LineCutter('很长的文字'.repeat(500), 117, measure, false);
    // A step adds one line, and only the step that reaches the text's end can add two, so this
    // stops at exactly 3.
    expect(cutter.cut(() => cutter.lines.length >= 3)).toBe(false);
    expect(cutter.lines).toHaveLength(3);
  });
});

describe('lineCharacters', () => {
  it('spreads every unit of a line, a surrogate pair staying one character', () => {
    expect(lineCharacters('iP 中😀')).toEqual(['i', 'P', ' ', '中', '😀']);
  });
});
