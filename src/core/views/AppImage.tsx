import { useState, type CSSProperties } from 'react';
import { assetUrl } from './assets';
import './views.css';

export const PLACEHOLDER_IMAGE = 'static/images/pageImage/loadImage_4.png';

/** One radius for every corner, or one per corner (a missing corner is square). */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface AppImageProps {
  /** An "http"/"https" address, or the path of an app asset (callers pass PLACEHOLDER_IMAGE for "no picture"). */
  url: string | undefined;
  alt: string;
  borderRadius?: BorderRadius;
  /** "contain": the whole picture inside the box (the image viewer). */
  fit?: 'fill' | 'cover' | 'contain';
  className?: string;
  /**
   * The picture at its own size (a side given here is fixed, the other follows), at most as wide as its place,
   * in place of filling the caller's box: pictures inside article text, which have no box of their own.
   */
  naturalSize?: { width?: number; height?: number };
}

export function isNetworkImage(url: string | undefined): url is string {
  return !!url && url.startsWith('http');
}

export function cssRadius(radius: BorderRadius | undefined): string | number {
  if (radius === undefined) return 0;
  if (typeof radius === 'number') return radius;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The picture of a list row or page. It has no size of its own: it fills the box its caller gives it (unless
 * `naturalSize` is given). A network picture shows the placeholder until it has loaded (the browser's cache keeps
 * it); an asset shows directly; an empty address leaves the box empty.
 */
export function AppImage({ url, alt, borderRadius, fit = 'fill', className, naturalSize }: AppImageProps) {
  const radius = cssRadius(borderRadius);
  const network = isNetworkImage(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const showPlaceholder = network && loaded !== url;
  const size: CSSProperties = naturalSize ? { width: naturalSize.width, height: naturalSize.height } : {};
  const classes = ['app-image', naturalSize ? 'app-image-natural' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ borderRadius: radius }}>
      {showPlaceholder ? (
        <img src={assetUrl(PLACEHOLDER_IMAGE)} alt="" aria-hidden="true" style={{ borderRadius: radius, ...size }} />
      ) : null}
      {url ? (
        <img
          src={network ? url : assetUrl(url)}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={network ? () => setLoaded(url) : undefined}
          className={showPlaceholder ? 'app-image-pending' : undefined}
          style={{ objectFit: fit, borderRadius: radius, opacity: showPlaceholder ? 0 : 1, ...size }}
        />
      ) : null}
    </div>
  );
}
