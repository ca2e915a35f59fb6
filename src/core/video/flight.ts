import type { VideoController } from './controller';
import { rotationAngle } from './rotation';

// The picture's flight between its inline place and the full-screen page: one element over both pages whose
// rectangle is tweened from where the picture was to where it goes, turned on the way as the rotation box
// turns it for each width. The player's element sits in the flight meanwhile, so it plays on throughout.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const FLIGHT_MS = 300;

/** Fast out, slow in: the picture leaves its place quickly and settles gently. */
function ease(t: number): number {
  // cubic-bezier(0.4, 0, 0.2, 1), solved for x by bisection.
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** The rectangle of the flight at t (0 to 1) from `begin` to `end`, each side eased alike. */
export function createRectTween(begin: Rect, end: Rect): (t: number) => Rect {
  return (t) => {
    const k = t <= 0 ? 0 : t >= 1 ? 1 : ease(t);
    const at = (a: number, b: number) => a + (b - a) * k;
    return {
      x: at(begin.x, end.x),
      y: at(begin.y, end.y),
      width: at(begin.width, end.width),
      height: at(begin.height, end.height),
    };
  };
}

export interface FlightFrame {
  /** The picture's box before its turn, centred on the tweened rectangle. */
  left: number;
  top: number;
  width: number;
  height: number;
  angle: number;
}

/**
 * The frames of a flight on a screen `screen.width` by `screen.height`: at each step the box the rotation box
 * would give for the tweened rectangle (`landscape` as in the full-screen layout), and its turn.
 */
export function flightFrames(
  begin: Rect,
  end: Rect,
  screen: { width: number; height: number },
  landscape: boolean,
  steps = 12,
): FlightFrame[] {
  const tween = createRectTween(begin, end);
  const { width: W, height: H } = screen;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const r = tween(i / steps);
    const width = Math.min(landscape ? H : W, r.width);
    const height = Math.min(landscape ? W : H, r.height);
    return {
      left: r.x + (r.width - width) / 2,
      top: r.y + (r.height - height) / 2,
      width,
      height,
      angle: rotationAngle(r.width, W, H),
    };
  });
}

/** Where an element is on the screen. */
export function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

let current: { finish: () => void } | undefined;

const motionAllowed = () =>
  typeof Element.prototype.animate === 'function' &&
  !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);

/** The full-screen page comes in under the flying picture, as the picture goes out on it. */
export function fadeIn(el: HTMLElement): void {
  if (!motionAllowed()) return;
  const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FLIGHT_MS, easing: 'ease-out' });
  // The browser's own full screen (systemBars) lands a few frames later and starts the compositor's copy of the
  // fade again; one still waiting for the compositor to report its start began again from nothing. A start fixed
  // at the first frame carries over.
  requestAnimationFrame(() => {
    if (fade.startTime === null && fade.playState === 'running') fade.startTime = document.timeline.currentTime;
  });
}

/**
 * Flies the player's picture from `begin` to `end` over both pages. The picture comes to the surface that holds
 * it after the flight (the latest one attached but the flight's own) when it lands or a next flight starts.
 */
export function flyPicture(
  controller: VideoController,
  aspectRatio: number,
  begin: Rect,
  end: Rect,
  landscape: boolean,
): void {
  current?.finish();
  if (!motionAllowed() || begin.width <= 0 || end.width <= 0) return;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const frames = flightFrames(begin, end, screen, landscape);

  const layer = document.createElement('div');
  layer.className = 'video-flight';
  layer.setAttribute('aria-hidden', 'true');
  const box = document.createElement('div');
  box.className = 'video-flight-box';
  const surfaceBox = document.createElement('div');
  surfaceBox.className = 'video-surface-box';
  const surface = document.createElement('div');
  surface.className = 'video-surface';
  surface.style.aspectRatio = String(Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1);
  surfaceBox.appendChild(surface);
  box.appendChild(surfaceBox);
  layer.appendChild(box);
  document.body.appendChild(layer);
  const release = controller.attachSurface(surface);

  const animation = box.animate(
    frames.map((f) => ({
      width: `${f.width}px`,
      height: `${f.height}px`,
      transform: `translate(${f.left}px, ${f.top}px) rotate(${f.angle}rad)`,
    })),
    { duration: FLIGHT_MS, easing: 'linear', fill: 'forwards' },
  );
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    if (current?.finish === finish) current = undefined;
    release();
    layer.remove();
  };
  current = { finish };
  animation.onfinish = finish;
  animation.oncancel = finish;
}
