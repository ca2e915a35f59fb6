import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const entries = [
  { infoid: 'b1', infotitle: '轮播一', headImg: ['http://127.0.0.1/pic/1.jpg'] },
  { infoid: 'b2', infotitle: '轮播二', headImg: ['http://127.0.0.1/pic/2.jpg'] },
];

// Each test starts with the library not yet loaded in the page.
beforeEach(() => {
  vi.resetModules();
});

describe('carousels', () => {
  it('stand in with their first entry until the library is there', async () => {
    const { HomeBannerCarousel } = await import('./Carousels');
    const view = render(<HomeBannerCarousel entries={entries} onTap={vi.fn()} />);
    expect(view.container.querySelector('.swiper')).toBeNull();
    expect(screen.getAllByRole('button', { name: '轮播一' })).toHaveLength(1);
    expect(await view.findByRole('button', { name: '轮播二' })).toBeInTheDocument();
  });

  it('once loaded ahead, come up with the library in their first render: no stand-in to replace later', async () => {
    const { HomeBannerCarousel, loadSwiperCarousel } = await import('./Carousels');
    await act(() => loadSwiperCarousel());
    const view = render(<HomeBannerCarousel entries={entries} onTap={vi.fn()} />);
    expect(view.container.querySelector('.swiper')).not.toBeNull();
    expect(view.container.querySelectorAll('.swiper-slide')).toHaveLength(2);
  });
});
