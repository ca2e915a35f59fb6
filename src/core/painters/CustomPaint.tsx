/*
 * Puts a canvas on the page and runs a painter on it, apart from React's own output. After each
 * render the layout effect stores the newest painter, size and draw function in refs and paints;
 * repaint ticks go through the same refs, so they draw with current values and need no render.
 * Without a fixed box, an observer on the parent puts its size into state, and the render this
 * causes paints again.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PaintSize, Painter } from './types';

/** Something that says when to paint again (an animation's ticks), apart from React renders. */
export interface Repaint {
  subscribe(listener: () => void): () => void;
}

export interface CustomPaintProps {
  painter: Painter;
  /** Fixed box in CSS pixels; without it the canvas fills its parent and follows its size. */
  width?: number;
  height?: number;
  repaint?: Repaint;
  className?: string;
  style?: CSSProperties;
}

/** A canvas that a painter draws on: on every render, on every repaint tick and when its box changes. */
export function CustomPaint({ painter, width, height, repaint, className, style }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [measured, setMeasured] = useState<PaintSize | undefined>(undefined);
  // Both sides are needed; with one alone the parent is measured.
  const fixed = width !== undefined && height !== undefined;
  const size: PaintSize | undefined = fixed ? { width, height } : measured;
  const painterRef = useRef(painter);
  const sizeRef = useRef(size);

  const draw = () => {
    const canvas = canvasRef.current;
    const box = sizeRef.current;
    if (!canvas || !box) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.max(1, Math.round(box.width * ratio));
    const pixelHeight = Math.max(1, Math.round(box.height * ratio));
    // Assigning a canvas side clears the bitmap and resets the context even when the value is the
    // same, so only a real change is written.
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    // Sets the scale outright, so repeated paints do not multiply it. At ratio 2 a 100-wide box
    // has 200 pixels, yet painters still count to 100.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, box.width, box.height);
    painterRef.current.paint(ctx, box);
  };
  const drawRef = useRef(draw);

  useLayoutEffect(() => {
    painterRef.current = painter;
    sizeRef.current = size;
    drawRef.current = draw;
    draw();
  });

  useEffect(() => {
    if (fixed) return;
    const canvas = canvasRef.current;
    const parent = canvas?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const rect = parent.getBoundingClientRect();
      // Returning the old object for an equal size lets React skip the render.
      setMeasured((old) =>
        old && old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height },
      );
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [fixed]);

  // Calling through the ref keeps one subscription valid across renders; the returned unsubscribe
  // is the effect's cleanup.
  useEffect(() => repaint?.subscribe(() => drawRef.current()), [repaint]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      className={className}
      style={{ display: 'block', width: size?.width ?? '100%', height: size?.height ?? '100%', ...style }}
    />
  );
}
