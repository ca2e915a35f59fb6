import type { VideoController } from './controller';

export type FullScreenMode = 'auto' | 'landscape' | 'portrait';

/** The system bars that full screen hides and shows again when it ends. */
export type SystemOverlay = 'top' | 'bottom';

/**
 * The player's further on/off options, in their declared order. The player views read only the
 * full-screen fields; these are kept for the views that need them.
 */
export const PLAYER_OPTIONS: readonly boolean[] = Object.freeze([false, true, true, true, false, true, false, true, true]);

type Listener = () => void;

/** What the views of one ready player share: the controller, its shape and the full-screen flag. */
export class PlayerSettings {
  readonly controller: VideoController;
  /** Width over height when the settings were made. */
  readonly aspectRatio: number;
  readonly fullScreenMode: FullScreenMode;
  /** Shown in the full-screen top bar. */
  readonly title: string;
  readonly overlaysAfterFullScreen: readonly SystemOverlay[] = ['top', 'bottom'];
  readonly options = PLAYER_OPTIONS;
  isFullScreen = false;
  /** The start-up run when the settings are made; it never rejects. */
  readonly started: Promise<void>;
  private listeners = new Set<Listener>();

  constructor(controller: VideoController, aspectRatio: number, fullScreenMode: FullScreenMode = 'auto', title = '') {
    this.controller = controller;
    this.aspectRatio = aspectRatio;
    this.fullScreenMode = fullScreenMode;
    this.title = title;
    this.started = this.start();
  }

  // Looping on, initialised, playing: in that order, each awaited. A failing step ends it quietly
  // (the loading view stays, or the player stays paused).
  private async start(): Promise<void> {
    try {
      await this.controller.setLooping(true);
      if (!this.controller.value.isInitialized) await this.controller.initialize();
      await this.controller.play();
    } catch {
      // Nothing to show: the player's own error state tells the views.
    }
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
