/*
 * Renders feed rows with Testing Library and checks which view each item type draws, what texts
 * and pictures it shows, and which handler a tap reaches. renderRow mounts one row and returns its
 * elements together with the mock handlers, so the tests look at the DOM and not at component
 * internals. Some tests mount several rows without unmounting, so their lookups by name depend on
 * each row having its own title.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../../core/views/AppImage';
import { FeedRow, type FeedItemHandlers } from './FeedItem';

const img = 'http://127.0.0.1/pic/1.svg';

/**
 * Typed against FeedItemHandlers, so a changed handler signature shows up here at type check. A
 * new set per call keeps the counts of two rows in one test apart.
 */
function handlers() {
  return {
    onRowTap: vi.fn<FeedItemHandlers['onRowTap']>(),
    onWideImageTap: vi.fn<FeedItemHandlers['onWideImageTap']>(),
    onBannerTap: vi.fn<FeedItemHandlers['onBannerTap']>(),
    onTickerTap: vi.fn<FeedItemHandlers['onTickerTap']>(),
  };
}

/**
 * The index is fixed at 4, the number the tap test expects back from onRowTap.
 */
function renderRow(item: Record<string, unknown>, h = handlers()) {
  const view = render(<FeedRow item={item} index={4} switches="" {...h} />);
  const row = view.container.querySelector('.feed-row') as HTMLElement;
  // A row with none of these three marks gives null here, and the next line then throws, which
  // fails the test.
  const card = row.querySelector('[data-card], [data-view], .feed-empty-box') as HTMLElement;
  // The fallback box has neither data attribute, so 'empty' stands for an item whose type has no
  // view.
  const name = card.dataset.card ?? card.dataset.view ?? 'empty';
  const rule = row.querySelector('.feed-rule') as HTMLElement;
  return { ...view, row, card, name, rule, h };
}

/**
 * The two column names differ so that a case can tell which one a type reads: '9' shows the source
 * column, '14' the target column.
 */
const article = {
  infotitle: '标题',
  infopubdate: '',
  clickNum: '5',
  commentNum: '2',
  sourceColumnName: '源栏目',
  targetColumnName: '目标栏目',
};

describe('feed item types', () => {
  // No picture is written both as the text '[]' and as an empty list; both must lead to the text
  // card.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['100', { type: '100', headImg: [img], infotitle: '宽图' }, 'HomeWideImage', []],
    ['0', { type: '0', ...article }, 'LargeTitleArticleCard', ['标题', '源栏目', '5', '2']],
    ['1 without entries', { type: '1', data: [] }, 'HomeBannerCarousel', []],
    ['2 without entries', { type: '2', data: [] }, 'HomeNewsTicker', []],
    ['9 without pictures', { type: '9', ...article, headImg: '[]' }, 'TextArticleCard', ['标题', '源栏目']],
    ['9 with an empty list', { type: '9', ...article, headImg: [] }, 'TextArticleCard', ['源栏目']],
    ['9 with a picture', { type: '9', ...article, headImg: [img] }, 'ImageArticleCard', ['源栏目']],
    ['11', { type: '11', ...article, headImg: '[]' }, 'WideImageCard', []],
    ['12', { type: '12', ...article, headImg: [img] }, 'SlimImageCard', []],
    ['13', { type: '13', ...article, headImg: [img] }, 'TaggedCoverCard', ['标题', '目标栏目']],
    ['14 without pictures', { type: '14', ...article, headImg: '[]' }, 'TextArticleCard', ['目标栏目']],
    ['14 with a picture and no date', { type: '14', ...article, headImg: [img] }, 'ImageArticleCard', ['目标栏目']],
    ['15', { type: '15', data: [{ infoid: 's1', infotitle: '条目', headImg: '[]' }] }, 'ArticleStripCard', ['条目']],
    ['19', { type: '19', headImg: '', name: '合集' }, 'CoverCard', ['合集']],
    ['7', { type: '7', ...article }, 'empty', []],
    ['a number type', { type: 9, ...article, headImg: '[]' }, 'TextArticleCard', ['标题']],
  ])('type %s', (_name, item, expected, texts) => {
    // An empty list of texts leaves only the view's name to check.
    const { name, card } = renderRow(item);
    expect(name).toBe(expected);
    for (const text of texts) expect(card.textContent).toContain(text);
  });

  // A row without a date shows no time rather than claiming it was just published.
  it.each([
    ['14 with a picture, an empty date', { type: '14', headImg: [img], infopubdate: '' }],
    ['14 with a picture, no date', { type: '14', headImg: [img] }],
    ['14 without pictures, an empty date', { type: '14', headImg: '[]', infopubdate: '' }],
    ['9 with a picture, an empty date', { type: '9', headImg: [img], infopubdate: '' }],
    ['0, no date', { type: '0' }],
  ])('type %s shows no time', (_name, item) => {
    // None of these texts contains the character matched below, so a match could only come from a
    // time text.
    const { card } = renderRow({ ...item, infotitle: '标题', targetColumnName: '栏目', sourceColumnName: '栏目' });
    expect(card.textContent).not.toMatch(/前/);
  });

  it('gives the pictures of each view', () => {
    expect(renderRow({ type: '100', headImg: [img], infotitle: '宽图' }).card.querySelector('img')).toHaveAttribute(
      'src',
      img,
    );
    // Of the two pictures only the first is expected as the cover.
    renderRow({ type: '9', ...article, infotitle: '有图', headImg: [img, 'http://x/2.png'] });
    expect(screen.getByRole('img', { name: '有图' })).toHaveAttribute('src', img);
    renderRow({ type: '19', headImg: '', name: '无图合集' });
    // For type '19' with an empty headImg the row itself passes PLACEHOLDER_IMAGE; the src that
    // reaches the DOM has a slash in front of it.
    expect(screen.getByRole('img', { name: '无图合集' })).toHaveAttribute('src', '/' + PLACEHOLDER_IMAGE);
    renderRow({ type: '11', ...article, infotitle: '无图宽卡', headImg: '[]' });
    expect(screen.getByRole('img', { name: '无图宽卡' })).toHaveAttribute('src', '/' + PLACEHOLDER_IMAGE);
  });

  it.each([
    ['12', '1', true],
    ['12', '2', false],
    ['12', undefined, false],
    ['11', '1', false],
  ])('type %s with typenum %s has a white rule: %s', (type, typenum, white) => {
    // Type '11' with typenum '1' stays grey, which shows that the type and the typenum must both
    // match.
    const { rule } = renderRow({ type, typenum, headImg: '[]' });
    expect(rule.classList.contains('feed-rule-white')).toBe(white);
  });

  it('an unknown type is an empty row with its grey rule, and no button', () => {
    const { row, rule } = renderRow({ type: '7', infotitle: '未知' });
    // No role means that neither a tab stop nor a key handler was set, since all three hang on the
    // same check in FeedRow.
    expect(row.getAttribute('role')).toBeNull();
    expect(row.textContent).toBe('');
    expect(rule.classList.contains('feed-rule-white')).toBe(false);
  });
});

describe('feed row taps', () => {
  it('a card row is a named button whose tap and Enter run the row tap with its index', () => {
    const { h } = renderRow({ type: '9', ...article, infotitle: '可点的文章', headImg: '[]' });
    // The label goes on after the title with the card's other texts, so only its start is matched.
    const button = screen.getByRole('button', { name: (name) => name.startsWith('可点的文章') });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    // fireEvent.keyDown does not produce a click of its own, so the two calls are one from the
    // click and one from Enter.
    expect(h.onRowTap.mock.calls).toEqual([[4], [4]]);
  });

  it('the wide image and the carousel entries take their own taps', () => {
    const wide = { type: '100', headImg: [img], infotitle: '宽图' };
    const first = renderRow(wide);
    fireEvent.click(screen.getByRole('button', { name: '宽图' }));
    expect(first.h.onWideImageTap).toHaveBeenCalledWith(wide);
    // The row's div listens for clicks whatever the type, so this holds only if the view keeps its
    // click from bubbling up to the row.
    expect(first.h.onRowTap).not.toHaveBeenCalled();

    const entries = [{ infoid: 'b1', infotitle: '轮播一', headImg: [img] }];
    const banner = renderRow({ type: '1', data: entries });
    fireEvent.click(screen.getByRole('button', { name: '轮播一' }));
    // The handler gets the whole list and a position in it, not the single entry.
    expect(banner.h.onBannerTap).toHaveBeenCalledWith(entries, 0);
    expect(banner.h.onRowTap).not.toHaveBeenCalled();

    const ticker = renderRow({ type: '2', data: [{ infoid: 't1', infotitle: '快讯一' }] });
    fireEvent.click(screen.getByRole('button', { name: '快讯一' }));
    expect(ticker.h.onTickerTap).toHaveBeenCalledWith([{ infoid: 't1', infotitle: '快讯一' }], 0);
  });

  it('a ticker entry without a summary key shows no summary; with one it does', () => {
    renderRow({ type: '2', data: [{ infotitle: '无摘要' }] });
    // The lookup stays inside the one button, so the second row mounted below cannot affect it.
    expect(screen.getByRole('button', { name: '无摘要' }).querySelector('.feed-ticker-summary')).toBeNull();
    renderRow({ type: '2', data: [{ infotitle: '有摘要', summary: '摘要文字' }] });
    expect(
      screen.getByRole('button', { name: (name) => name.startsWith('有摘要') }).querySelector('.feed-ticker-summary'),
    ).toHaveTextContent('摘要文字');
  });
});
