import { type CSSProperties, useId } from 'react';
import { assetUrl } from '../../core/views/assets';

export interface TintedImageProps {
  /** App asset path ("static/images/..."). */
  src: string;
  color: string;
  /**
   * What takes the colour: the opaque parts of the picture, or, for a picture without transparency (a JPEG), its
   * light parts, so that the drawing stays visible instead of turning into a plain block.
   */
  shape?: 'alpha' | 'light';
  /** Empty (the default) for a picture inside a labelled button: it is then hidden from assistive technology. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

// Out of the layout, but not display:none, which would switch the filter off.
const FILTER_HOLDER: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' };

/** An app picture painted in one colour, as a tinted icon is. */
export function TintedImage({ src, color, shape = 'alpha', alt = '', className, style }: TintedImageProps) {
  const id = 'tint' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={FILTER_HOLDER}>
        <filter id={id} colorInterpolationFilters="sRGB">
          {shape === 'light' ? <feColorMatrix in="SourceGraphic" type="luminanceToAlpha" result="shape" /> : null}
          <feFlood floodColor={color} result="tint" />
          <feComposite in="tint" in2={shape === 'light' ? 'shape' : 'SourceGraphic'} operator="in" />
        </filter>
      </svg>
      <img
        src={assetUrl(src)}
        alt={alt}
        aria-hidden={alt ? undefined : true}
        className={className}
        draggable={false}
        data-tint={color}
        style={{ ...style, filter: `url(#${id})` }}
      />
    </>
  );
}
