/*
 * Stands in for the HTML player in tests, with no media element behind it. Each operation first
 * records its name and argument in a list, and most then change the state through emit, which
 * notifies the listeners before the call returns. Tests can therefore check the result of a play
 * or pause straight away, or call emit themselves to imitate a player event.
 */
import { type VideoController, type VideoListener, type VideoPlayerValue, uninitializedValue } from './controller';

/** A player for tests: its state is set by the test, its operations are recorded. */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  private current: VideoPlayerValue = uninitializedValue;
  private listeners = new Set<VideoListener>();
  /** Set to make initialize() fail or hang. */
  initializeOutcome: 'ready' | 'fail' | 'hang' = 'ready';
  readySize = { width: 1280, height: 720 };

  constructor(readonly url = 'https://media.example/video.mp4') {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Replaces parts of the state and notifies the listeners, as a real player does on a change. */
  emit(change: Partial<VideoPlayerValue>): void {
    // Builds a new object, so snapshots that a listener kept earlier do not change.
    this.current = { ...this.current, ...change };
    // Loops over a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: VideoListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    // Recorded before the outcome is chosen, so failed and hanging attempts show up in the list
    // too.
    this.calls.push('initialize');
    if (this.initializeOutcome === 'fail') throw new Error('cannot load');
    if (this.initializeOutcome === 'hang') return new Promise(() => undefined);
    this.emit({ isInitialized: true, size: this.readySize, duration: 10000 });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    // The list keeps the position as asked, the state the clamped one: after initialize,
    // seekTo(12000) records 'seekTo 12000' but sets 10000. Before it the duration is 0, so the
    // position stays 0.
    this.emit({ position: Math.min(Math.max(0, position), this.current.duration) });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.emit({ volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.emit({ isLooping: looping });
  }

  attachSurface(container: HTMLElement): () => void {
    // Each call adds its own placeholder and its release removes just that one, whereas the HTML
    // player moves a single element between containers.
    const surface = container.ownerDocument.createElement('div');
    surface.dataset.fakeVideo = this.url;
    container.appendChild(surface);
    return () => surface.remove();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.listeners.clear();
  }
}
