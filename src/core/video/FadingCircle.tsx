import type { CSSProperties } from 'react';

/** Twelve dots on a circle fading in turn, one cycle every 1.2 s. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  return (
    <div className="fading-circle" aria-hidden="true" style={{ width: size, height: size, '--fading-circle-color': color } as CSSProperties}>
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{ transform: `rotate(${i * 30}deg)`, '--fading-circle-delay': `${-1.2 + i * 0.1}s` } as CSSProperties}
        />
      ))}
    </div>
  );
}
