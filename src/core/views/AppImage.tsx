export const PLACEHOLDER_IMAGE = 'static/images/pageImage/loadImage_4.png';

export interface AppImageProps {
  url: string | undefined;
  alt: string;
  borderRadius?: number;
  fit?: 'fill' | 'cover';
  className?: string;
}

/** The picture of a list row or page: a network address, or an app asset. */
export function AppImage({ url, alt, borderRadius, fit = 'fill', className }: AppImageProps) {
  const src = url && url.length > 0 ? url : PLACEHOLDER_IMAGE;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading="lazy"
      style={{ width: '100%', height: '100%', objectFit: fit, borderRadius: borderRadius ?? 0, display: 'block' }}
    />
  );
}
