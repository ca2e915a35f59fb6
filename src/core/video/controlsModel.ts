import type { VideoController, VideoPlayerValue } from './controller';
import type { PlayerSettings } from './PlayerSettings';

export const SHOW_AFTER_START_MS = 200;
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_SWITCH_MS = 300;

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * The state and timers of the player's controls, apart from their view: the bars are hidden at first, shown
 * 200 ms after they attach to a player and hidden 3 s after the last touch; a pause keeps them until the next
 * touch, a drag on the progress bar until 3 s after it ends.
 */
export class VideoControlsModel {
  controlsHidden = true;
  dragging = false;
  savedVolume: number | undefined;
  lastSeenValue: VideoPlayerValue | undefined;
  settings: PlayerSettings | undefined;
  private hideTimer: Timer;
  private startTimer: Timer;
  private switchTimer: Timer;
  private readonly onPlayerChange = () => this.refreshValue();

  /** `changed` asks the view to draw again. */
  constructor(private readonly changed: () => void) {}

  get controller(): VideoController | undefined {
    return this.settings?.controller;
  }

  /** Takes the settings of a player; a different one detaches from the previous player first. */
  take(settings: PlayerSettings): void {
    if (settings === this.settings) return;
    if (this.settings) this.detach();
    this.settings = settings;
    this.attach();
  }

  private attach(): void {
    const controller = this.controller;
    if (!controller) return;
    controller.addListener(this.onPlayerChange);
    this.refreshValue();
    this.scheduleHide();
    this.startTimer = setTimeout(() => this.update(() => (this.controlsHidden = false)), SHOW_AFTER_START_MS);
  }

  detach(): void {
    this.controller?.removeListener(this.onPlayerChange);
    clearTimeout(this.hideTimer);
    clearTimeout(this.startTimer);
    clearTimeout(this.switchTimer);
    this.hideTimer = this.startTimer = this.switchTimer = undefined;
  }

  /** Lets go of the player for good (the view ends). */
  end(): void {
    this.detach();
    this.settings = undefined;
  }

  refreshValue(): void {
    this.update(() => (this.lastSeenValue = this.controller?.value));
  }

  scheduleHide(): void {
    this.hideTimer = setTimeout(() => this.update(() => (this.controlsHidden = true)), HIDE_AFTER_MS);
  }

  showAndRescheduleHide(): void {
    clearTimeout(this.hideTimer);
    this.scheduleHide();
    this.update(() => (this.controlsHidden = false));
  }

  switchFullScreen(): void {
    this.update(() => (this.controlsHidden = true));
    this.settings?.toggleFullScreen();
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => this.showAndRescheduleHide(), SHOW_AFTER_SWITCH_MS);
  }

  togglePlayback(): void {
    const controller = this.controller;
    if (!controller) return;
    const now = controller.value;
    if (now.isPlaying) {
      // Paused by hand: the bars stay until the next touch.
      clearTimeout(this.hideTimer);
      this.update(() => (this.controlsHidden = false));
      void controller.pause().catch(() => undefined);
      return;
    }
    this.showAndRescheduleHide();
    if (now.isInitialized) void controller.play().catch(() => undefined);
    else
      void controller
        .initialize()
        .then(() => controller.play())
        .catch(() => undefined);
  }

  /** A tap on the middle of the picture: plays a paused video (and hides the bars), else shows the bars. */
  tapCentre(): void {
    if (this.lastSeenValue?.isPlaying) {
      this.showAndRescheduleHide();
      return;
    }
    this.togglePlayback();
    this.update(() => (this.controlsHidden = true));
  }

  toggleMute(): void {
    const controller = this.controller;
    if (!controller) return;
    this.showAndRescheduleHide();
    if ((this.lastSeenValue?.volume ?? 0) !== 0) {
      this.savedVolume = controller.value.volume;
      void controller.setVolume(0).catch(() => undefined);
    } else {
      void controller.setVolume(this.savedVolume ?? 0.5).catch(() => undefined);
    }
  }

  dragStarted(): void {
    clearTimeout(this.hideTimer);
    this.update(() => (this.dragging = true));
  }

  dragEnded(): void {
    this.update(() => (this.dragging = false));
    this.scheduleHide();
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }
}
