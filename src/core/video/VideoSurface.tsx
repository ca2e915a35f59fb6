import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from './controller';

/** The player's picture, centred at the given shape in a black box that fills its place. */
export function VideoSurface({ controller, aspectRatio }: { controller: VideoController; aspectRatio: number }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = holder.current;
    if (!el) return;
    return controller.attachSurface(el);
  }, [controller]);
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  return (
    <div className="video-surface-box">
      <div ref={holder} className="video-surface" style={{ aspectRatio: String(ratio) }} />
    </div>
  );
}
