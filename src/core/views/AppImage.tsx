import { useState } from 'react';
import { assetUrl } from './assets';
import './views.css';

export const PLACEHOLDER_IMAGE = 'static/images/pageImage/loadImage_4.png';

export interface AppImageProps {
  /** An "http"/"https" address, or the path of an app asset (callers pass PLACEHOLDER_IMAGE for "no picture"). */
  url: string | undefined;
  alt: string;
  borderRadius?: number;
  fit?: 'fill' | 'cover';
  className?: string;
}

export function isNetworkImage(url: string | undefined): url is string {
  return !!url && url.startsWith('http');
}

/**
 * The picture of a list row or page. It has no size of its own: it fills the box its caller gives it.
 * A network picture shows the placeholder until it has loaded (the browser's cache keeps it); an asset shows
 * directly; an empty address leaves the box empty.
 */
export function AppImage({ url, alt, borderRadius, fit = 'fill', className }: AppImageProps) {
  const radius = borderRadius ?? 0;
  const network = isNetworkImage(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const showPlaceholder = network && loaded !== url;
  return (
    <div className={'app-image' + (className ? ' ' + className : '')} style={{ borderRadius: radius }}>
      {showPlaceholder ? (
        <img src={assetUrl(PLACEHOLDER_IMAGE)} alt="" aria-hidden="true" style={{ borderRadius: radius }} />
      ) : null}
      {url ? (
        <img
          src={network ? url : assetUrl(url)}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={network ? () => setLoaded(url) : undefined}
          style={{ objectFit: fit, borderRadius: radius, opacity: showPlaceholder ? 0 : 1 }}
        />
      ) : null}
    </div>
  );
}
