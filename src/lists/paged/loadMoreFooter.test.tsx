/*
 * Renders the footer in each of its load states and checks the text it shows, or the spinner that
 * takes its place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildLoadMoreFooter, type LoadState } from './loadMoreFooter';

describe('buildLoadMoreFooter', () => {
  it.each<[LoadState, string]>([
    ['idle', ''],
    ['failed', '加载失败!'],
    ['canLoading', '加载更多'],
    ['noMore', '没有更多数据了'],
  ])('shows the text of the %s state', (state, text) => {
    const { container } = render(<>{buildLoadMoreFooter(state)}</>);
    // A missing footer gives undefined, not '', so the idle case still proves that the element is
    // there.
    expect(container.querySelector('.load-more-footer')?.textContent).toBe(text);
  });

  it('shows a spinner and no text while loading', () => {
    const { container } = render(<>{buildLoadMoreFooter('loading')}</>);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(container.querySelector('.load-more-footer')?.textContent).toBe('');
  });
});
