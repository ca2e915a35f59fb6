import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageIsTop } from '../navigator';
import { UserSession } from '../session';
import { sp, sw } from '../screen';
import { aspectRatioOf, type VideoController } from './controller';
import { FadingCircle } from './FadingCircle';
import { type FullScreenMode, PlayerSettings } from './PlayerSettings';
import { VideoErrorView } from './VideoControls';
import { VideoSurface } from './VideoSurface';
import './video.css';

export interface InlinePlayerHostProps {
  controller: VideoController;
  title?: string;
  fullScreenMode?: FullScreenMode;
  /** The ready player (the full-screen capable view); by default the bare picture. */
  renderPlayer?: (settings: PlayerSettings) => ReactNode;
}

const defaultPlayer = (settings: PlayerSettings) => (
  <VideoSurface controller={settings.controller} aspectRatio={settings.aspectRatio} />
);

/**
 * Waits for the player to know its video, with a black loading box until then, and then shows the
 * player with fresh settings. It also pauses a playing video once the app has left the video list
 * (`UserSession.activeVideoIndex` −1), even after the host is off screen.
 */
export function InlinePlayerHost({
  controller,
  title = '',
  fullScreenMode = 'auto',
  renderPlayer = defaultPlayer,
}: InlinePlayerHostProps) {
  const [settings, setSettings] = useState<PlayerSettings | undefined>(undefined);
  const [failedEarly, setFailedEarly] = useState(false);
  const onScreen = useRef(false);
  const seen = useRef({ controller: undefined as VideoController | undefined, initialised: false, wasPlaying: false });
  const options = useRef({ title, fullScreenMode });
  options.current = { title, fullScreenMode };
  // Under another page the video pauses; its own full-screen page shows it, so that one does not count.
  const isTop = usePageIsTop();
  const covered = useRef(false);
  const settingsNow = useRef(settings);
  settingsNow.current = settings;
  const mustPause = () => covered.current && settingsNow.current?.isFullScreen !== true;
  covered.current = !isTop;

  useEffect(() => {
    onScreen.current = true;
    if (seen.current.controller !== controller) {
      // One listener per controller, never removed: the pause rule holds for as long as the player notifies.
      const state = { controller, initialised: false, wasPlaying: false };
      seen.current = state;
      const listener = () => {
        const value = controller.value;
        state.wasPlaying = value.isPlaying;
        if ((UserSession.activeVideoIndex === -1 || (seen.current === state && mustPause())) && state.wasPlaying)
          void controller.pause().catch(() => undefined);
        if (!onScreen.current || seen.current !== state) return;
        // An address that fails before the player knows its video would otherwise keep the loading box for good.
        setFailedEarly(!value.isInitialized && value.errorDescription !== undefined);
        if (value.isInitialized !== state.initialised) {
          state.initialised = value.isInitialized;
          const next = value.isInitialized
            ? new PlayerSettings(
                controller,
                aspectRatioOf(value),
                options.current.fullScreenMode,
                options.current.title,
              )
            : undefined;
          setSettings(next);
        }
      };
      controller.addListener(listener);
      // A player that is already known (a host made again for it) needs no further notification.
      if (controller.value.isInitialized) listener();
    }
    return () => {
      onScreen.current = false;
    };
  }, [controller]);

  useEffect(() => {
    if (!isTop && mustPause() && controller.value.isPlaying) void controller.pause().catch(() => undefined);
    // A change of cover asks here; the player's own notifications are seen by its listener.
  }, [isTop, controller]);

  const ready = settings !== undefined && settings.controller === controller;
  return (
    <div className="inline-player-host">
      {ready ? (
        renderPlayer(settings)
      ) : failedEarly ? (
        <VideoErrorView />
      ) : (
        <div className="inline-player-loading" role="status">
          <div className="inline-player-loading-column" style={{ height: sw(60) }}>
            <FadingCircle size={30} color="#448aff" />
            <span className="inline-player-loading-text" style={{ marginTop: sw(5), fontSize: sp(12) }}>
              加载中...
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
