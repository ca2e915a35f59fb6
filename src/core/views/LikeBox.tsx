import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Argb, ColorDotsPainter, CustomPaint, PulseCirclePainter, cssColor } from '../painters';
import { burstValues } from './likeBoxCurves';
import './likeBox.css';

/** The liked glyph of the icon font: shown in the accent colour whenever the box is off. */
export const LIKED_GLYPH = 0xe626;
export const LIKE_ACCENT: Argb = 0xffdb7967;

export interface AnimatedIconSpec {
  code: number;
  color: Argb;
}

/** The dot colours; a third and a fourth left out take the first and the second. */
export interface AnimatedColorPair {
  first: Argb;
  second: Argb;
  third?: Argb;
  fourth?: Argb;
}

export interface StaggeredAnimationBoxProps {
  /** Side of the square in CSS pixels. */
  size: number;
  icon: AnimatedIconSpec;
  /** The burst's length in milliseconds. */
  duration: number;
  dotColors: AnimatedColorPair;
  ringStartColor: Argb;
  ringEndColor: Argb;
  /** After every accepted tap, with the box's new on state. */
  onTap?: (active: boolean) => void;
  /** Draws a glyph of the app's icon font (the box has no font of its own). */
  renderGlyph: (code: number, color: string, size: number) => ReactNode;
  /** The button's name. */
  label: string;
  /** The owner's own state, for assistive technology (the box's on state is its own). */
  pressed?: boolean;
}

/**
 * The like button: a glyph that a tap switches on or off. Switching on plays a burst (a ring that grows and
 * hollows out, fourteen dots flying out, the glyph springing back); taps during the burst are dropped.
 */
export function StaggeredAnimationBox(props: StaggeredAnimationBoxProps) {
  const { size, icon, duration, dotColors, ringStartColor, ringEndColor, onTap, renderGlyph, label, pressed } = props;
  const [active, setActive] = useState(false);
  const [progress, setProgress] = useState(0);
  const run = useRef<{ start: number; frame?: number; end?: ReturnType<typeof setTimeout> } | undefined>(undefined);

  useEffect(
    () => () => {
      const r = run.current;
      if (r?.frame !== undefined) cancelAnimationFrame(r.frame);
      clearTimeout(r?.end);
    },
    [],
  );

  const startBurst = () => {
    const r: NonNullable<typeof run.current> = { start: performance.now() };
    run.current = r;
    setProgress(0);
    const tick = () => {
      if (run.current !== r) return;
      setProgress(Math.min(1, (performance.now() - r.start) / duration));
      r.frame = requestAnimationFrame(tick);
    };
    r.frame = requestAnimationFrame(tick);
    r.end = setTimeout(() => {
      if (r.frame !== undefined) cancelAnimationFrame(r.frame);
      run.current = undefined;
      setProgress(1);
    }, duration);
  };

  const tap = () => {
    if (run.current) return;
    const next = !active;
    setActive(next);
    if (next) startBurst();
    onTap?.(next);
  };

  const v = burstValues(progress);
  const palette = {
    color1: dotColors.first,
    color2: dotColors.second,
    color3: dotColors.third ?? dotColors.first,
    color4: dotColors.fourth ?? dotColors.second,
  };
  const glyphColor = active ? icon.color : icon.code === LIKED_GLYPH ? LIKE_ACCENT : 0xff000000;
  const ring = size * 0.35;
  return (
    <div className="like-box" style={{ width: size, height: size }}>
      <CustomPaint
        className="like-box-layer"
        width={size}
        height={size}
        painter={new ColorDotsPainter({ ...palette, progress: { value: v.dots } })}
      />
      <CustomPaint
        className="like-box-ring"
        width={ring}
        height={ring}
        painter={
          new PulseCirclePainter({
            outerProgress: { value: v.outerCircle },
            innerProgress: { value: v.innerCircle },
            startColor: ringStartColor,
            endColor: ringEndColor,
          })
        }
      />
      <button
        type="button"
        className="like-box-glyph"
        aria-label={label}
        aria-pressed={pressed}
        data-active={active || undefined}
        onClick={tap}
        style={{ transform: active ? `scale(${v.glyphScale})` : undefined }}
      >
        {renderGlyph(icon.code, cssColor(glyphColor), size * 0.4)}
      </button>
    </div>
  );
}
