/*
 * Shows count slides in a Swiper that turns by itself and pauses while another page is on top.
 * Swiper hands over its instance through onSwiper; the effect uses it to start or stop autoplay
 * whenever isTop changes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import { usePageIsTop } from '../../core/navigator';

// The carousel library, loaded on first use so that it stays off the start road.

export interface SwiperCarouselProps {
  /**
   * With fewer than two slides, rewind and autoplay are both switched off.
   */
  count: number;
  /**
   * Called with 0 up to count - 1. The index is also the key, so a slide is known by its position.
   */
  renderSlide: (index: number) => ReactNode;
  direction: 'horizontal' | 'vertical';
  delayMs: number;
  speedMs: number;
  dots: boolean;
  className?: string;
}

export default function SwiperCarousel({
  count,
  renderSlide,
  direction,
  delayMs,
  speedMs,
  dots,
  className,
}: SwiperCarouselProps) {
  // A ref, because storing the instance needs no redraw.
  const swiper = useRef<SwiperInstance | null>(null);
  const isTop = usePageIsTop();

  // No turning while another page covers the feed.
  useEffect(() => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay) return;
    if (isTop) autoplay.start();
    else autoplay.stop();
  }, [isTop]);

  return (
    <Swiper
      className={className}
      modules={dots ? [Autoplay, Pagination] : [Autoplay]}
      direction={direction}
      speed={speedMs}
      rewind={count > 1}
      autoplay={count > 1 ? { delay: delayMs, disableOnInteraction: false } : false}
      pagination={dots ? { clickable: false } : false}
      nested
      onSwiper={(s) => {
        swiper.current = s;
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <SwiperSlide key={i}>{renderSlide(i)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
