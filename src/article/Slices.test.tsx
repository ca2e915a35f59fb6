/*
 * Renders `Slices` with three pieces and then with one, checking that pieces past the new count
 * are gone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Slices } from './Slices';

describe('Slices', () => {
  it('draws no piece that went away after it was drawn', () => {
    const texts = ['甲', '乙', '丙'];
    const view = (count: number) => (
      <Slices count={count} done weight={() => 1} draw={(i) => <p key={i}>{texts[i].repeat(2)}</p>} />
    );
    const { rerender } = render(view(3));
    expect(screen.getByText('丙丙')).toBeInTheDocument();
    // Cut before the rerender: drawing piece 1 or 2 again would throw on `undefined.repeat`.
    texts.length = 1;
    rerender(view(1));
    expect(screen.getByText('甲甲')).toBeInTheDocument();
    expect(screen.queryByText('乙乙')).toBeNull();
  });
});
