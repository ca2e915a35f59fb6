import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import FontSizePage, { saveFontStyle } from './FontSizePage';
import { FONT_LEVELS, labelOfLevel } from './levels';

afterEach(() => {
  // The session is shared by the tests; a level left here would mark another row on the "first
  // run" page.
  UserSession.fontStyle = undefined;
  vi.restoreAllMocks();
});

describe('font levels', () => {
  // Levels 7 and -1 lie outside the table's 0 to 4 and fall back to "中", as does a missing level.
  it.each([
    [undefined, '中'],
    [0, '超大'],
    [1, '大'],
    [2, '中'],
    [3, '小'],
    [4, '超小'],
    [7, '中'],
    [-1, '中'],
  ])('level %s marks "%s"', (level, label) => {
    expect(labelOfLevel(level)).toBe(label);
  });

  it('lists the rows largest first, as levels 0 to 4', () => {
    expect(FONT_LEVELS.map((l) => [l.label, l.level])).toEqual([
      ['超大', 0],
      ['大', 1],
      ['中', 2],
      ['小', 3],
      ['超小', 4],
    ]);
  });
});

describe('FontSizePage', () => {
  function renderPage() {
    const writes: string[] = [];
    // The mock is async because `saveFontStyle` calls `.catch` on the result. The returned array
    // keeps filling as rows are tapped.
    vi.spyOn(UserDatabase.instance, 'updateFontStyle').mockImplementation(async (v) => void writes.push(v));
    render(<FontSizePage />);
    return writes;
  }
  // Returns a list, so two marked rows would fail a test just as none would.
  const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

  it('marks the session level, and a choice takes effect at once and is stored, also when chosen again', () => {
    UserSession.fontStyle = 3;
    const writes = renderPage();
    expect(checked().map((r) => r.textContent)).toEqual(['小']);
    fireEvent.click(screen.getByRole('radio', { name: '超大' }));
    expect(UserSession.fontStyle).toBe(0);
    expect(checked().map((r) => r.textContent)).toEqual(['超大']);
    // Tapping the marked row again still writes, hence "0" twice below.
    fireEvent.click(screen.getByRole('radio', { name: '超大' }));
    fireEvent.click(screen.getByRole('radio', { name: '超小' }));
    expect(writes).toEqual(['0', '0', '4']);
    expect(UserSession.fontStyle).toBe(4);
  });

  it('marks "中" on a first run', () => {
    renderPage();
    expect(checked().map((r) => r.textContent)).toEqual(['中']);
  });

  it('keeps the choice in use when the database write fails, and prints the failure', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Covers a throw before there is a promise; the next call covers a rejected promise. Both must
    // end in the log.
    saveFontStyle('1', {
      updateFontStyle: () => {
        throw new Error('closed');
      },
    });
    saveFontStyle('2', { updateFontStyle: () => Promise.reject(new Error('disk full')) });
    // Lets the rejection handler run before the lines are counted.
    await act(async () => undefined);
    expect(lines.filter((l) => l.includes('网络错误====updateState=============='))).toHaveLength(2);
  });
});
