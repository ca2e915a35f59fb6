import { lazy, Suspense, useState, type ReactNode } from 'react';
import { AppImage } from '../../core/views/AppImage';
import { coverOf, textOf, type ArticleItem } from '../cards/items';
import type { SwiperCarouselProps } from './SwiperCarousel';

let swiperCarousel: typeof import('./SwiperCarousel') | undefined;

/** Loads the carousel library's view; carousels made after it has loaded show it at once. */
export function loadSwiperCarousel(): Promise<unknown> {
  return import('./SwiperCarousel').then((m) => (swiperCarousel = m));
}

const SwiperCarousel = lazy(() => import('./SwiperCarousel'));

export const BANNER_TURN_MS = 8000;
export const BANNER_CHANGE_MS = 1;
export const TICKER_TURN_MS = 3000;
export const TICKER_CHANGE_MS = 300;

/** The library carousel once loaded; until then the first entry stands still in its place. */
function Carousel(props: SwiperCarouselProps) {
  // Chosen once: a carousel that came up with its stand-in entry keeps that tree until the library is there.
  const [Loaded] = useState(() => swiperCarousel?.default);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<div className={props.className}>{props.count > 0 ? props.renderSlide(0) : null}</div>}>
      <SwiperCarousel {...props} />
    </Suspense>
  );
}

type CarouselLook = Omit<SwiperCarouselProps, 'count' | 'renderSlide'>;

/** A carousel of a feed row's entries; blank without entries. */
function EntriesCarousel({
  entries,
  look,
  slide,
}: {
  entries: ArticleItem[];
  look: CarouselLook;
  slide: (i: number) => ReactNode;
}) {
  return entries.length > 0 ? <Carousel {...look} count={entries.length} renderSlide={slide} /> : null;
}

function tapHandler(onTap: () => void) {
  return (event: { stopPropagation(): void }) => {
    // The feed row has a tap of its own; an entry's tap is the entry's.
    event.stopPropagation();
    onTap();
  };
}

/** One entry of a carousel. */
export interface CarouselEntryProps {
  entry: ArticleItem;
  onTap: () => void;
}

/** The entries of a carousel row; a tap gives the entry's index. */
export interface CarouselRowProps {
  entries: ArticleItem[];
  onTap: (index: number) => void;
}

/** One banner entry: its cover with a shade and the title at the bottom left. */
export function HomeBannerPage({ entry, onTap }: CarouselEntryProps) {
  const title = textOf(entry.infotitle);
  return (
    <button type="button" className="feed-banner-page" aria-label={title} onClick={tapHandler(onTap)}>
      <span className="feed-banner-cover">
        <AppImage url={coverOf(entry)} alt={title} fit="fill" />
      </span>
      <span className="feed-banner-shade" />
      <span className="feed-banner-band">
        <span className="feed-banner-title">{title}</span>
      </span>
    </button>
  );
}

const bannerLook: CarouselLook = {
  className: 'feed-banner-swiper',
  direction: 'horizontal',
  delayMs: BANNER_TURN_MS,
  speedMs: BANNER_CHANGE_MS,
  dots: true,
};

/** The banner (item type "1"): a carousel that turns every 8 seconds; blank without entries. */
export function HomeBannerCarousel({ entries, onTap }: CarouselRowProps) {
  return (
    <div className="feed-banner" data-view="HomeBannerCarousel">
      <EntriesCarousel
        entries={entries}
        look={bannerLook}
        slide={(i) => <HomeBannerPage entry={entries[i]} onTap={() => onTap(i)} />}
      />
    </div>
  );
}

/** One ticker entry: its title and, when the entry has a summary key, the summary under it. */
export function HomeTickerRow({ entry, onTap }: CarouselEntryProps) {
  const title = textOf(entry.infotitle);
  const hasSummary = entry.summary !== undefined && entry.summary !== null;
  return (
    // Named by its text: the title, then the summary it shows.
    <button type="button" className="feed-ticker-row" onClick={tapHandler(onTap)}>
      <span className="feed-ticker-title">{title}</span>
      {hasSummary ? (
        <>
          <span className="feed-ticker-gap" />
          <span className="feed-ticker-summary">{textOf(entry.summary)}</span>
        </>
      ) : null}
    </button>
  );
}

const tickerLook: CarouselLook = {
  className: 'feed-ticker-swiper',
  direction: 'vertical',
  delayMs: TICKER_TURN_MS,
  speedMs: TICKER_CHANGE_MS,
  dots: false,
};

/** The ticker (item type "2"): a vertical carousel that turns every 3 seconds, without dots. */
export function HomeNewsTicker({ entries, onTap }: CarouselRowProps) {
  return (
    <div className="feed-ticker" data-view="HomeNewsTicker">
      <div className="feed-ticker-area">
        <EntriesCarousel
          entries={entries}
          look={tickerLook}
          slide={(i) => <HomeTickerRow entry={entries[i]} onTap={() => onTap(i)} />}
        />
      </div>
    </div>
  );
}

export interface HomeWideImageProps {
  item: ArticleItem;
  onTap: (item: ArticleItem) => void;
}

/** The wide image (item type "100"): straight from the network, full width, as high as the picture makes it. */
export function HomeWideImage({ item, onTap }: HomeWideImageProps) {
  const images = item.headImg;
  const url = Array.isArray(images) && images.length > 0 ? textOf(images[0]) : '';
  const title = textOf(item.infotitle);
  // Until the picture gives the row its height, a placeholder keeps the row in place and tappable.
  const [loaded, setLoaded] = useState('');
  return (
    <button
      type="button"
      className={'feed-wide-image' + (url && loaded === url ? ' feed-wide-image-loaded' : '')}
      data-view="HomeWideImage"
      aria-label={title || '图片'}
      onClick={tapHandler(() => onTap(item))}
    >
      {url ? <img src={url} alt={title} loading="lazy" decoding="async" onLoad={() => setLoaded(url)} /> : null}
    </button>
  );
}
