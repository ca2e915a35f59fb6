import { type ReactNode, type Ref, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../log';
import { Nav, type PageProps, registerPages } from '../navigator';
import { systemBars } from '../../platform/systemBars';
import { type Rect, fadeIn, flyPicture, rectOf } from './flight';
import type { PlayerSettings } from './PlayerSettings';
import { rotationAngle } from './rotation';
import { VideoControllerScope, useVideoSettings } from './scope';
import { VideoControls } from './VideoControls';
import { VideoSurface } from './VideoSurface';

// Full screen is a page of its own on the navigator that shows the same player: the picture's element moves to
// the page's surface and back (`attachSurface`), so nothing reloads and the position does not jump. On the way
// in and out the picture flies between its two places (flight.ts) instead of the page sliding in.

const FULL_SCREEN_PAGE = 'FullScreenVideoPage';

declare module '../navigator' {
  interface PageRegistry {
    /** The full-screen player; `player` names the settings of the player it shows. */
    FullScreenVideoPage: { player: number };
  }
}

// Page parameters stay plain data: the page finds its player's settings here by number, with the picture's
// inline place it flies from and, once the page is laid out, its full-screen place it flies back from.
const players = new Map<number, { settings: PlayerSettings; inline?: Rect; full?: Rect }>();
let nextPlayer = 1;

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * A box that turns its child by the share of a quarter turn that its place's width stands for: none at the
 * screen's width, a quarter turn at the screen's height. The child takes the screen's height across and its
 * width down when `landscape`, the other way round otherwise, or less where the place is smaller.
 */
export function VideoRotationBox({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = place.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setRoom((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { width: W, height: H } = screenSize();
  const c = room?.width ?? W;
  const angle = rotationAngle(c, W, H);
  const width = Math.min(landscape ? H : W, room?.width ?? Infinity);
  const height = Math.min(landscape ? W : H, room?.height ?? Infinity);
  return (
    <div ref={place} className="video-rotation-place">
      <div
        className="video-rotation-box"
        data-angle={angle.toFixed(3)}
        style={{ width, height, transform: angle === 0 ? undefined : `rotate(${angle}rad)` }}
      >
        {children}
      </div>
    </div>
  );
}

/** The picture at its shape on black; `onTap` is what a tap on it does (nothing inline). */
function Picture({ onTap }: { onTap?: () => void }) {
  const settings = useVideoSettings();
  return (
    <div className="video-picture" onClick={onTap}>
      <VideoSurface controller={settings.controller} aspectRatio={settings.aspectRatio} />
    </div>
  );
}

/** A tap on the full-screen picture outside the controls leaves full screen. */
function closeFullScreen(): void {
  printLog('================================关闭全屏================================');
  if (Nav.top?.name === FULL_SCREEN_PAGE) Nav.pop();
}

/**
 * The player's picture under its controls: in its place on the page, or, on the full-screen page while full
 * screen is asked for, over the whole screen (upright for a video taller than wide, turned otherwise).
 */
export function VideoPlayerFrame({
  onFullScreenPage = false,
  frameRef,
}: {
  onFullScreenPage?: boolean;
  /** The frame's outer box: the picture's place, where a flight starts or ends. */
  frameRef?: Ref<HTMLDivElement>;
}) {
  const settings = useVideoSettings();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    settings.addListener(redraw);
    return () => settings.removeListener(redraw);
  }, [settings]);
  const { width: W, height: H } = screenSize();
  const controlsOpacity = settings.isFullScreen ? 1 : 0;

  // The frame in the page's own place stays there while the full-screen page shows the picture.
  if (!onFullScreenPage || !settings.isFullScreen) {
    return (
      <div ref={frameRef} className="video-frame video-frame-inline">
        <VideoRotationBox landscape>
          <Picture />
        </VideoRotationBox>
        <VideoControls />
      </div>
    );
  }
  // An aspect ratio that is not a number gives the upright layout.
  if (settings.aspectRatio >= 1) {
    return (
      <div
        ref={frameRef}
        className="video-frame video-frame-full"
        style={{ width: H, height: H }}
        data-layout="landscape"
      >
        <VideoRotationBox landscape>
          <Picture onTap={closeFullScreen} />
        </VideoRotationBox>
        <div
          className="video-full-controls"
          style={{ width: H, height: W, padding: '0 25px', opacity: controlsOpacity, transform: 'rotate(1.57rad)' }}
        >
          <VideoControls />
        </div>
      </div>
    );
  }
  return (
    <div ref={frameRef} className="video-frame video-frame-full" style={{ width: W, height: H }} data-layout="portrait">
      <VideoRotationBox landscape={false}>
        <Picture onTap={closeFullScreen} />
      </VideoRotationBox>
      <div className="video-full-controls" style={{ width: W, height: H - 60, opacity: controlsOpacity }}>
        <VideoControls />
      </div>
    </div>
  );
}

/**
 * Between the ready player and its controls: shows the frame in place and, when the settings ask for full
 * screen, pushes the full-screen page. However that page goes (its arrow or button, a tap on the picture, the
 * system back), full screen ends the same way: the settings inline again and the system bars shown.
 */
export function FullScreenVideo({ settings }: { settings: PlayerSettings }) {
  const shown = useRef<number | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onControllerChanged = () => {
      if (settings.isFullScreen && shown.current === undefined) {
        const player = nextPlayer++;
        shown.current = player;
        const entry = {
          settings,
          inline: frame.current ? rectOf(frame.current) : undefined,
          full: undefined as Rect | undefined,
        };
        players.set(player, entry);
        const layer = frame.current?.closest<HTMLElement>('.nav-layer');
        if (layer) stayStillOnReturn(layer);
        void systemBars().setVisibleOverlays([]);
        void Nav.push(FULL_SCREEN_PAGE, { player }).then(() => {
          players.delete(player);
          if (shown.current === player) shown.current = undefined;
          // Back from the full-screen place to this one, wherever this one now is.
          const place = frame.current;
          if (entry.full && place?.isConnected)
            flyPicture(settings.controller, settings.aspectRatio, entry.full, rectOf(place), isLandscape(settings));
          settings.exitFullScreen();
          void systemBars().setVisibleOverlays(['top', 'bottom']);
        });
      } else if (shown.current !== undefined) {
        const top = Nav.top;
        if (top?.name === FULL_SCREEN_PAGE && (top.params as { player?: number }).player === shown.current) Nav.pop();
        shown.current = undefined;
      }
    };
    settings.addListener(onControllerChanged);
    return () => settings.removeListener(onControllerChanged);
  }, [settings]);

  return (
    <VideoControllerScope settings={settings}>
      <VideoPlayerFrame frameRef={frame} />
    </VideoControllerScope>
  );
}

/**
 * The page under full screen does not slide in again when full screen ends (the picture flies back instead):
 * marked until it next stops being the top page.
 */
function stayStillOnReturn(layer: HTMLElement): void {
  if (!layer.classList.contains('nav-layer-enter') || typeof MutationObserver === 'undefined') return;
  layer.setAttribute('data-under-full-screen', '');
  // Covered by the full-screen page, top again, then covered by the next page: the mark goes with that.
  let phase: 'top' | 'covered' | 'back' = 'top';
  const observer = new MutationObserver(() => {
    const top = layer.classList.contains('nav-layer-enter');
    if (phase === 'top' && !top) phase = 'covered';
    else if (phase === 'covered' && top) phase = 'back';
    else if (phase === 'back' && !top) {
      layer.removeAttribute('data-under-full-screen');
      observer.disconnect();
    }
  });
  observer.observe(layer, { attributes: true, attributeFilter: ['class'] });
}

/** Whether the full-screen layout turns the picture: a video at least as wide as high. */
const isLandscape = (settings: PlayerSettings) => settings.aspectRatio >= 1;

/** The full-screen page: the same settings, a frame of its own over the whole screen. */
function FullScreenVideoPage({ params }: PageProps<{ player: number }>) {
  const entry = players.get(params.player);
  const page = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // After the frame's surface has taken the picture: the flight takes it from there until it lands here.
  useLayoutEffect(() => {
    if (!entry || !frame.current || !page.current) return;
    entry.full = rectOf(frame.current);
    if (!entry.inline) return;
    fadeIn(page.current);
    flyPicture(
      entry.settings.controller,
      entry.settings.aspectRatio,
      entry.inline,
      entry.full,
      isLandscape(entry.settings),
    );
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!entry) return <div className="video-full-page" />;
  return (
    <div ref={page} className="video-full-page">
      <VideoControllerScope settings={entry.settings}>
        <VideoPlayerFrame onFullScreenPage frameRef={frame} />
      </VideoControllerScope>
    </div>
  );
}

registerPages({ FullScreenVideoPage });
