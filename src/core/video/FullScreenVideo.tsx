import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../log';
import { Nav, type PageProps, registerPages } from '../navigator';
import { systemBars } from '../../platform/systemBars';
import type { PlayerSettings } from './PlayerSettings';
import { rotationAngle } from './rotation';
import { VideoControllerScope, useVideoSettings } from './scope';
import { VideoControls } from './VideoControls';
import { VideoSurface } from './VideoSurface';

// Full screen is a page of its own on the navigator that shows the same player: the picture's element moves to
// the page's surface and back (`attachSurface`), so nothing reloads and the position does not jump.

const FULL_SCREEN_PAGE = 'FullScreenVideoPage';

declare module '../navigator' {
  interface PageRegistry {
    /** The full-screen player; `player` names the settings of the player it shows. */
    FullScreenVideoPage: { player: number };
  }
}

// Page parameters stay plain data: the page finds its player's settings here by number.
const players = new Map<number, PlayerSettings>();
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
export function VideoPlayerFrame({ onFullScreenPage = false }: { onFullScreenPage?: boolean }) {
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
      <div className="video-frame video-frame-inline">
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
      <div className="video-frame video-frame-full" style={{ width: H, height: H }} data-layout="landscape">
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
    <div className="video-frame video-frame-full" style={{ width: W, height: H }} data-layout="portrait">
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

  useEffect(() => {
    const onControllerChanged = () => {
      if (settings.isFullScreen && shown.current === undefined) {
        const player = nextPlayer++;
        shown.current = player;
        players.set(player, settings);
        void systemBars().setVisibleOverlays([]);
        void Nav.push(FULL_SCREEN_PAGE, { player }).then(() => {
          players.delete(player);
          if (shown.current === player) shown.current = undefined;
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
      <VideoPlayerFrame />
    </VideoControllerScope>
  );
}

/** The full-screen page: the same settings, a frame of its own over the whole screen. */
function FullScreenVideoPage({ params }: PageProps<{ player: number }>) {
  const settings = players.get(params.player);
  if (!settings) return <div className="video-full-page" />;
  return (
    <div className="video-full-page">
      <VideoControllerScope settings={settings}>
        <VideoPlayerFrame onFullScreenPage />
      </VideoControllerScope>
    </div>
  );
}

registerPages({ FullScreenVideoPage });
