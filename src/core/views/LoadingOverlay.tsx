import type { ReactElement } from 'react';
import './views.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Twelve dots on a circle that fade in turn, one cycle in 1.2 s. */
export function FadingSpinner({ size = 50 }: { size?: number }) {
  return (
    <span className="fading-spinner" style={{ width: size, height: size }} aria-hidden="true">
      {DOTS.map((i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i * 1.2) / 12 - 1.2}s` }} />
      ))}
    </span>
  );
}

/** The modal loading layer: it takes every tap while it is shown. The page renders it while its request runs. */
export function LoadingOverlay({ text }: { text: string }) {
  return (
    <div
      className="loading-overlay"
      role="alert"
      aria-busy="true"
      aria-label={text}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className="loading-overlay-box">
        <div className="loading-overlay-spinner-box">
          <FadingSpinner />
        </div>
        <span className="loading-overlay-text">{text}</span>
      </div>
    </div>
  );
}

export function buildLoadingOverlay(text: string): ReactElement {
  return <LoadingOverlay text={text} />;
}
