/*
 * Renders the feed cards and checks what they show and where a strip card's tap leads. The count
 * tests drive the two switches in UserSession and look for the counts block in each card. The
 * picture tests look at captions and alternative texts. The strip tests replace Nav.push with a
 * spy and compare the page and parameters it receives, so the tap decision itself runs for real.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { PLACEHOLDER_IMAGE } from '../../core/views/AppImage';
import {
  ArticleStripCard,
  ChannelImageArticleCard,
  ChannelTextArticleCard,
  CoverCard,
  ImageArticleCard,
  LargeTitleArticleCard,
  SlimImageCard,
  TaggedCoverCard,
  TextArticleCard,
  WideImageCard,
} from '.';

const meta = {
  title: '春季田间管理正当时',
  timeText: '3小时前',
  columnName: '要闻',
  clickCount: '41',
  commentCount: '7',
};

const stripItem = {
  infoid: 'a-1',
  infotitle: '乡村振兴看今朝',
  headImg: ['http://127.0.0.1/p/1.svg'],
  infopubdate: '',
  targetColumnName: '三农',
  clickNum: '12',
  commentNum: '3',
};

afterEach(() => {
  UserSession.mainButtonValue = undefined;
  UserSession.otherButtonValue = undefined;
  UserSession.activeVideoIndex = -1;
  vi.restoreAllMocks();
});

/**
 * The keys equal the cards' own names, since the table below lists by these names which cards keep
 * their counts. A card added here must also be entered in the rows that name cards one by one.
 */
const cards = {
  TextArticleCard: () => <TextArticleCard {...meta} />,
  ImageArticleCard: () => <ImageArticleCard imageUrl="http://x/1.png" {...meta} />,
  LargeTitleArticleCard: () => <LargeTitleArticleCard {...meta} />,
  ArticleStripCard: () => <ArticleStripCard items={[stripItem]} />,
  ChannelTextArticleCard: () => <ChannelTextArticleCard {...meta} />,
  ChannelImageArticleCard: () => <ChannelImageArticleCard imageUrl="http://x/1.png" {...meta} />,
};

// Only the number 1 hides counts. The row with 2 and 2 and the row with both undefined therefore
// expect them on every card, while 1 and 1 leaves them on none.
describe('count switches', () => {
  // The main switch rules the home, topic and column cards; the other switch the channel and search cards.
  it.each([
    [1, 0, ['ChannelTextArticleCard', 'ChannelImageArticleCard']],
    [0, 1, ['TextArticleCard', 'ImageArticleCard', 'LargeTitleArticleCard', 'ArticleStripCard']],
    [2, 2, Object.keys(cards)],
    [undefined, undefined, Object.keys(cards)],
    [1, 1, []],
  ])('main %s, other %s shows counts on %j', (main, other, withCounts) => {
    UserSession.mainButtonValue = main;
    UserSession.otherButtonValue = other;
    for (const [name, Card] of Object.entries(cards)) {
      const { container, unmount } = render(<Card />);
      const counts = container.querySelector('[data-testid="card-counts"]');
      if (withCounts.includes(name)) {
        expect(counts, name).not.toBeNull();
        // Clicks and comments run together once the spaces are gone: 41 and 7 give "417", and the
        // strip item's 12 and 3 give "123". The icons must add no text of their own.
        expect(counts!.textContent!.replace(/\s/g, '')).toBe(name === 'ArticleStripCard' ? '123' : '417');
        expect(within(counts as HTMLElement).getByRole('img', { name: '点赞' })).toBeInTheDocument();
      } else {
        expect(counts, name).toBeNull();
        // Column name and time stay.
        expect(container.textContent).toContain(name === 'ArticleStripCard' ? '三农' : '要闻');
      }
      unmount();
    }
  });

  it('reads the switch anew at every render', () => {
    const { container, rerender } = render(<TextArticleCard {...meta} />);
    expect(container.querySelector('[data-testid="card-counts"]')).not.toBeNull();
    UserSession.mainButtonValue = 1;
    // The props are equal to the first ones, so only the changed switch can make the counts
    // disappear. Setting the switch does not redraw the card by itself; the new value is read at
    // the next render.
    rerender(<TextArticleCard {...meta} />);
    expect(container.querySelector('[data-testid="card-counts"]')).toBeNull();
  });
});

describe('picture cards', () => {
  it('never show the title of the plain wide and slim pictures, only as the alternative text', () => {
    for (const Card of [WideImageCard, SlimImageCard]) {
      const { container, unmount } = render(<Card imageUrl="http://x/w.png" title="不显示的标题" />);
      expect(container.textContent).toBe('');
      expect(screen.getByRole('img', { name: '不显示的标题' })).toHaveAttribute('src', 'http://x/w.png');
      // Both cards use the same alternative text, so a first picture left in the document would
      // make the next getByRole find two and throw.
      unmount();
    }
  });

  // The tag's shape and its text are separate elements, and the shape does not depend on the
  // column name.
  it('draws the column tag also without a column name, and the caption over the picture', () => {
    const { container } = render(<TaggedCoverCard imageUrl={PLACEHOLDER_IMAGE} title="专题：黄河之畔" columnName="" />);
    expect(container.querySelector('.vc-tag')).not.toBeNull();
    expect(container.querySelector('.vc-caption')!.textContent).toBe('专题：黄河之畔');
  });

  it('shows the cover card name as its caption', () => {
    const { container } = render(<CoverCard imageUrl="http://x/c.png" name="小记者采风" />);
    expect(container.querySelector('.vc-caption')!.textContent).toBe('小记者采风');
  });
});

describe('article strip', () => {
  it('builds one small card per item, and none for an empty list', () => {
    const { container, rerender } = render(<ArticleStripCard items={[stripItem, { ...stripItem, infoid: 'a-2' }]} />);
    expect(container.querySelectorAll('.vc-strip-card')).toHaveLength(2);
    rerender(<ArticleStripCard items={[]} />);
    expect(container.querySelectorAll('.vc-strip-card')).toHaveLength(0);
    // The scroll frame is drawn outside the loop over the items, so it stays when the list becomes
    // empty.
    expect(container.querySelector('.vc-strip-scroll')).not.toBeNull();
  });

  // Each case lays its extra fields over stripItem, which has neither link nor video. They fix the
  // order of choice: a non-empty link wins over a video, a video wins over the article, and an
  // empty link counts as none. The text '[]' as headImg stands for an item without pictures.
  it.each([
    [
      'the web page when both a link and a video are there',
      { infoouturl: 'http://x/page', videoPath: 'http://x/v.m3u8' },
      'WebPage',
      { url: 'http://x/page', title: '乡村振兴看今朝', shareTitle: '乡村振兴看今朝' },
      -2,
    ],
    [
      'the video with the placeholder cover when there is no picture',
      { infoouturl: '', videoPath: 'http://x/v.m3u8', headImg: '[]' },
      'VideoDetailPage',
      { videoId: 'a-1', coverImage: PLACEHOLDER_IMAGE, videoPath: 'http://x/v.m3u8' },
      -2,
    ],
    ['the article when the link is empty and no video', { infoouturl: '' }, 'ArticleDetailPage', { infoid: 'a-1' }, -2],
  ])('a tap opens %s', (_name, extra, page, params, activeVideoIndex) => {
    // The spy resolves at once and keeps the real navigation from running.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ArticleStripCard items={[{ ...stripItem, ...extra }]} />);
    fireEvent.click(screen.getByRole('button', { name: (name) => name.startsWith('乡村振兴看今朝') }));
    // Neither the click handler nor this test waits for runTap, so push has to be reached within
    // the click itself. An await put before it on that path would fail these cases.
    expect(push).toHaveBeenCalledWith(page, params);
    expect(UserSession.activeVideoIndex).toBe(activeVideoIndex);
  });

  it('shows the placeholder picture for an item without pictures', () => {
    render(<ArticleStripCard items={[{ ...stripItem, headImg: '[]' }]} />);
    // The picture's address has a leading slash, while the video case above passes the bare
    // PLACEHOLDER_IMAGE path on as coverImage.
    expect(screen.getByRole('img', { name: '乡村振兴看今朝' })).toHaveAttribute('src', '/' + PLACEHOLDER_IMAGE);
  });
});
