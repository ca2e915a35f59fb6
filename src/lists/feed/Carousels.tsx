import { lazy, Suspense, useState } from 'react';
import { AppImage } from '../../core/views/AppImage';
import { coverOf, textOf, type ArticleItem } from '../cards/items';
import type { SwiperCarouselProps } from './SwiperCarousel';

const SwiperCarousel = lazy(() => import('./SwiperCarousel'));

export const BANNER_TURN_MS = 8000;
export const BANNER_CHANGE_MS = 1;
export const TICKER_TURN_MS = 3000;
export const TICKER_CHANGE_MS = 300;

/** The library carousel once loaded; until then the first entry stands still in its place. */
function Carousel(props: SwiperCarouselProps) {
  return (
    <Suspense fallback={<div className={props.className}>{props.count > 0 ? props.renderSlide(0) : null}</div>}>
      <SwiperCarousel {...props} />
    </Suspense>
  );
}

function tapHandler(onTap: () => void) {
  return (event: { stopPropagation(): void }) => {
    // The feed row has a tap of its own; an entry's tap is the entry's.
    event.stopPropagation();
    onTap();
  };
}

export interface HomeBannerPageProps {
  entry: ArticleItem;
  onTap: () => void;
}

/** One banner entry: its cover with a shade and the title at the bottom left. */
export function HomeBannerPage({ entry, onTap }: HomeBannerPageProps) {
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

export interface HomeBannerCarouselProps {
  entries: ArticleItem[];
  onTap: (index: number) => void;
}

/** The banner (item type "1"): a carousel that turns every 8 seconds; blank without entries. */
export function HomeBannerCarousel({ entries, onTap }: HomeBannerCarouselProps) {
  return (
    <div className="feed-banner" data-view="HomeBannerCarousel">
      {entries.length > 0 ? (
        <Carousel
          className="feed-banner-swiper"
          count={entries.length}
          direction="horizontal"
          delayMs={BANNER_TURN_MS}
          speedMs={BANNER_CHANGE_MS}
          dots
          renderSlide={(i) => <HomeBannerPage entry={entries[i]} onTap={() => onTap(i)} />}
        />
      ) : null}
    </div>
  );
}

export interface HomeTickerRowProps {
  entry: ArticleItem;
  onTap: () => void;
}

/** One ticker entry: its title and, when the entry has a summary key, the summary under it. */
export function HomeTickerRow({ entry, onTap }: HomeTickerRowProps) {
  const title = textOf(entry.infotitle);
  const hasSummary = entry.summary !== undefined && entry.summary !== null;
  return (
    <button type="button" className="feed-ticker-row" aria-label={title} onClick={tapHandler(onTap)}>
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

export interface HomeNewsTickerProps {
  entries: ArticleItem[];
  onTap: (index: number) => void;
}

/** The ticker (item type "2"): a vertical carousel that turns every 3 seconds, without dots. */
export function HomeNewsTicker({ entries, onTap }: HomeNewsTickerProps) {
  return (
    <div className="feed-ticker" data-view="HomeNewsTicker">
      <div className="feed-ticker-area">
        {entries.length > 0 ? (
          <Carousel
            className="feed-ticker-swiper"
            count={entries.length}
            direction="vertical"
            delayMs={TICKER_TURN_MS}
            speedMs={TICKER_CHANGE_MS}
            dots={false}
            renderSlide={(i) => <HomeTickerRow entry={entries[i]} onTap={() => onTap(i)} />}
          />
        ) : null}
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
