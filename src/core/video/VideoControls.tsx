/*
 * Draws the player's overlay from a model whose state lives outside React. The component creates
 * the model once, hands it the player's settings in an effect and reads its fields on each draw.
 * The model changes those fields in place on player events, timers and taps, then asks for a
 * redraw; taps and drags go back to it as method calls. A reported error replaces the whole
 * overlay with an icon.
 */
import { type MouseEvent, useEffect, useReducer, useState } from 'react';
import { VideoControlsModel } from './controlsModel';
import { PlayerIcon } from './PlayerIcon';
import { formatPlayTime } from './playTime';
import { useVideoSettings } from './scope';
import { VideoProgressBar } from './VideoProgressBar';

const ICON = 24;

/** Runs a control's action without the tap also reaching the overlay behind it. */
const own = (action: () => void) => (event: MouseEvent) => {
  // Tapping the middle of a paused video plays it and hides the bars; if that click bubbled on,
  // the overlay's own handler would show them again at once.
  event.stopPropagation();
  action();
};

/** All a player that reports an error shows: the error icon, centred; nothing reacts to taps. */
export function VideoErrorView() {
  return (
    <div className="video-controls video-controls-error">
      <span role="img" aria-label="视频无法播放" className="video-error-icon">
        <PlayerIcon glyph="error" size={42} />
      </span>
    </div>
  );
}

/**
 * The overlay of a ready player: the play badge in the middle, the top bar (back arrow and title in full
 * screen), the bottom bar (play/pause, position, seek bar, duration, mute, full screen). While the bars are
 * hidden nothing inside takes a tap, so a tap only shows them.
 */
export function VideoControls() {
  const settings = useVideoSettings();
  // React does not notice fields changed in place; the growing count makes each call a new state
  // and so a new draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held in state so that timers and the saved volume survive redraws.
  const [model] = useState(() => new VideoControlsModel(redraw));

  useEffect(() => {
    // take ignores settings it already holds and detaches from a previous player itself, so this
    // effect needs no cleanup.
    model.take(settings);
  }, [model, settings]);
  // Separate from the effect above so that it runs on unmount, not on a change of settings; a
  // timer left running would ask a removed view to redraw.
  useEffect(() => () => model.end(), [model]);

  // Undefined on the first draw, since take runs after it; hence the fallbacks to 0 below.
  const value = model.lastSeenValue;
  // Must stay below the hooks, which have to run in the same order on every draw.
  if (value?.errorDescription !== undefined) return <VideoErrorView />;

  const controller = settings.controller;
  const hidden = model.controlsHidden;
  const playing = controller.value.isPlaying;
  const fullScreen = settings.isFullScreen;
  // A drag pauses a playing video, so without the dragging check the badge would flash up during
  // each seek.
  const badgeShown = value !== undefined && !value.isPlaying && !model.dragging;
  return (
    <div
      className="video-controls"
      data-hidden={hidden || undefined}
      onClick={own(() => model.showAndRescheduleHide())}
    >
      <div className="video-controls-inner">
        <div className="video-top-bar" style={{ opacity: hidden ? 0 : 1 }}>
          {fullScreen ? (
            <>
              <button
                type="button"
                className="video-top-back"
                aria-label="返回"
                onClick={own(() => model.switchFullScreen())}
              >
                <PlayerIcon glyph="back" size={28} />
              </button>
              <span className="video-top-title">{settings.title}</span>
            </>
          ) : null}
        </div>
        {value?.isBuffering ? (
          <div className="video-centre">
            <span className="video-buffering" role="progressbar" aria-label="缓冲中" />
          </div>
        ) : (
          <div className="video-centre" onClick={own(() => model.tapCentre())}>
            <span className="video-play-badge" style={{ opacity: badgeShown ? 1 : 0 }} aria-hidden="true">
              <PlayerIcon glyph="play" size={26} />
            </span>
          </div>
        )}
        <div className="video-bottom-bar" style={{ opacity: hidden ? 0 : 1 }}>
          <button
            type="button"
            className="video-button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={own(() => model.togglePlayback())}
          >
            <PlayerIcon glyph={playing ? 'pause' : 'play'} size={ICON} />
          </button>
          <span className="video-time">{formatPlayTime(value?.position ?? 0)}</span>
          <VideoProgressBar
            controller={controller}
            onDragStart={() => model.dragStarted()}
            onDragEnd={() => model.dragEnded()}
          />
          <span className="video-time">{formatPlayTime(value?.duration ?? 0)}</span>
          <button
            type="button"
            className="video-button"
            aria-label={(value?.volume ?? 0) > 0 ? '静音' : '取消静音'}
            onClick={own(() => model.toggleMute())}
          >
            <PlayerIcon glyph={(value?.volume ?? 0) > 0 ? 'volume' : 'muted'} size={ICON} />
          </button>
          <button
            type="button"
            className="video-button"
            aria-label={fullScreen ? '退出全屏' : '全屏'}
            onClick={own(() => model.switchFullScreen())}
          >
            <PlayerIcon glyph={fullScreen ? 'exitFullScreen' : 'fullScreen'} size={ICON} />
          </button>
        </div>
      </div>
    </div>
  );
}
