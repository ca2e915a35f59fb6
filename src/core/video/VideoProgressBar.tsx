import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  CustomPaint,
  MediaProgressBarPainter,
  type VideoProgressColors,
  defaultVideoProgressColors,
} from '../painters';
import type { VideoController } from './controller';
import { formatPlayTime } from './playTime';

export interface VideoProgressBarProps {
  controller: VideoController;
  colors?: VideoProgressColors;
  onDragStart: () => void;
  onDragEnd: () => void;
}

// A finger that moves less than this is a tap.
const DRAG_SLOP = 4;
const KEY_STEP_MS = 5000;

/**
 * Where a point lies along the bar, 0 at its left end and 1 at its right, read from two markers at its ends, so
 * the answer holds when the bar is turned (the landscape full screen). Outside the bar it runs past 0 or 1.
 */
function fractionAt(bar: HTMLElement, x: number, y: number): number {
  const [start, end] = Array.from(bar.querySelectorAll<HTMLElement>('.video-progress-end'), (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (!start || !end) return 0;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = dx * dx + dy * dy;
  return length > 0 ? ((x - start.x) * dx + (y - start.y) * dy) / length : 0;
}

/** The seek bar: a tap seeks there, a drag pauses a playing video, seeks as it moves and resumes at the end. */
export function VideoProgressBar({
  controller,
  colors = defaultVideoProgressColors,
  onDragStart,
  onDragEnd,
}: VideoProgressBarProps) {
  const [value, setValue] = useState(controller.value);
  const bar = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean; wasPlaying: boolean } | undefined>(
    undefined,
  );

  useEffect(() => {
    const listener = () => setValue(controller.value);
    controller.addListener(listener);
    setValue(controller.value);
    return () => controller.removeListener(listener);
  }, [controller]);

  const seekToPoint = (x: number, y: number) => {
    const el = bar.current;
    if (!el) return;
    // The player clamps a point beyond either end to the start or the end of the video.
    void controller.seekTo(controller.value.duration * fractionAt(el, x, y)).catch(() => undefined);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, wasPlaying: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (!g.dragging) {
      if (Math.hypot(event.clientX - g.x, event.clientY - g.y) < DRAG_SLOP) return;
      g.dragging = true;
      if (controller.value.isInitialized) {
        g.wasPlaying = controller.value.isPlaying;
        if (g.wasPlaying) void controller.pause().catch(() => undefined);
        onDragStart();
      }
    }
    if (controller.value.isInitialized) seekToPoint(event.clientX, event.clientY);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) {
      // A tap seeks only once the player knows the video.
      if (controller.value.isInitialized) seekToPoint(event.clientX, event.clientY);
      return;
    }
    if (g.wasPlaying) void controller.play().catch(() => undefined);
    onDragEnd();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.id === event.pointerId && gesture.current.dragging) onPointerUp(event);
    gesture.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
    if (step === 0 || !controller.value.isInitialized) return;
    event.preventDefault();
    void controller.seekTo(controller.value.position + step).catch(() => undefined);
  };

  return (
    <div
      ref={bar}
      className="video-progress"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(value.duration / 1000)}
      aria-valuenow={Math.floor(Math.min(value.position, value.duration) / 1000)}
      aria-valuetext={formatPlayTime(value.position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
    >
      <CustomPaint painter={new MediaProgressBarPainter(value, colors)} />
      <span className="video-progress-end" style={{ left: 0 }} />
      <span className="video-progress-end" style={{ right: 0 }} />
    </div>
  );
}
