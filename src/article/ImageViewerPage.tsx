/*
 * Shows a list of pictures in a swiper pager, each zoomable, with a button that saves the one on
 * screen. The start index is clamped once and seeds both the pager and `currentIndex`; after that
 * swiper's slide changes move `currentIndex`, through which `save` finds its address. When a
 * picture loads, its natural size and its container's size go through `maxZoom`, and the result,
 * kept by index, returns to the slide as `data-swiper-zoom`, which is 1.1 until then.
 */
import { useEffect, useState, type SyntheticEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import type { PageProps } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { sp, sw } from '../core/screen';
import { AppImage } from '../core/views/AppImage';
import { BackButton } from '../core/views/BackButton';
import { showShortToast } from '../core/views/toast';
import { gallery } from '../platform/gallery';
import { saveImage } from './saveImage';
import './imageViewer.css';

// The zoomable pager is the page's own chunk, so swiper's zoom module loads when a picture is first opened.

export interface ImageViewerParams {
  /** The pictures' addresses, in the pager's order. */
  urls: string[];
  startIndex: number;
}

/** Zoom from the whole picture up to 1.1 times the fit that covers the page. */
export function maxZoom(page: { width: number; height: number }, picture: { width: number; height: number }): number {
  // Written as a negated test so that NaN sizes end here too, as zero ones do, before they reach
  // the division.
  if (!(picture.width > 0 && picture.height > 0 && page.width > 0 && page.height > 0)) return 1.1;
  const across = page.width / picture.width;
  const down = page.height / picture.height;
  // The ratio counts from the contained picture: 1600 by 800 in a page of 400 by 800 fits at 0.25
  // and covers at 1, so the limit is 1.1 * 1 / 0.25 = 4.4.
  return (1.1 * Math.max(across, down)) / Math.min(across, down);
}

/**
 * Negative, fractional and NaN indexes give 0; one past the end gives the last, so 7 of 3 becomes
 * 2. An empty list gives 0, not -1.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(count - 1, 0));
}

/** The pictures of an article one at a time on black, paged and zoomable, with "保存图片" for the one on screen. */
export default function ImageViewerPage({ params }: PageProps<ImageViewerParams>) {
  const urls = params.urls;
  const [startIndex] = useState(() => clampIndex(params.startIndex, urls.length));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [zoomLimits, setZoomLimits] = useState<Record<number, number>>({});

  useEffect(() => {
    // Asked once at start; the save does not wait for the answer.
    void gallery()
      .requestPermission()
      .catch(() => false);
  }, []);

  const guard = usePageGuard();
  const save = () => {
    const url = urls[currentIndex];
    // An empty list has no address at index 0.
    if (url === undefined) return;
    // The guard is asked when the save has ended, not when it starts, since the page may have been
    // left meanwhile.
    void saveImage(url).then((saved) => guard.onStack() && showShortToast(saved ? '保存成功！' : '保存失败！'));
  };

  // Load events do not bubble, so the container listens in the capture phase: `target` is the
  // image, `currentTarget` the container.
  const onPictureLoad = (index: number) => (event: SyntheticEvent<HTMLDivElement>) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || picture.getAttribute('aria-hidden') === 'true') return;
    const page = event.currentTarget.getBoundingClientRect();
    const limit = maxZoom(page, { width: picture.naturalWidth, height: picture.naturalHeight });
    // Merged into the latest state, so pictures that load close together keep each other's limits.
    setZoomLimits((limits) => ({ ...limits, [index]: limit }));
  };

  return (
    <div className="image-viewer">
      <header className="image-viewer-bar" style={{ height: sw(54) }}>
        <BackButton className="image-viewer-back" />
        <span className="image-viewer-space" />
        <button type="button" className="image-viewer-save" style={{ fontSize: sp(18) }} onClick={save}>
          保存图片
        </button>
      </header>
      <div className="image-viewer-body">
        <Swiper
          className="image-viewer-pager"
          modules={[Zoom]}
          zoom={{ maxRatio: 3, minRatio: 1 }}
          initialSlide={startIndex}
          onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
        >
          {urls.map((url, index) => (
            <SwiperSlide key={index} data-index={index}>
              <div
                className="swiper-zoom-container"
                data-swiper-zoom={zoomLimits[index] ?? 1.1}
                onLoadCapture={onPictureLoad(index)}
              >
                <AppImage
                  className="swiper-zoom-target"
                  url={url}
                  alt={`图片 ${index + 1}/${urls.length}`}
                  fit="contain"
                />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
