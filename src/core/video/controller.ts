// The platform video player, one per inline player: an HTML video element (with hls.js for HLS addresses
// where the browser needs it) behind the small controller interface that the player views use.

export interface DurationRange {
  /** Whole milliseconds. */
  start: number;
  end: number;
}

/** A snapshot of the player's state, replaced on every change and announced to the listeners. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  /** Whole milliseconds; 0 until known (and for live streams). */
  duration: number;
  position: number;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  isLooping: boolean;
  /** 0 to 1; 0 while muted. */
  volume: number;
  size: { width: number; height: number };
  errorDescription: string | undefined;
}

export const uninitializedValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  duration: 0,
  position: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  size: { width: 0, height: 0 },
  errorDescription: undefined,
});

/** Width over height of the picture; 1.0 while not initialised or when a side is 0. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  if (!value.isInitialized || value.size.width <= 0 || value.size.height <= 0) return 1;
  return value.size.width / value.size.height;
}

export type VideoListener = () => void;

export interface VideoController {
  readonly url: string;
  readonly value: VideoPlayerValue;
  addListener(listener: VideoListener): void;
  removeListener(listener: VideoListener): void;
  /** Resolves once the player knows the video (its length and size); rejects on a load failure. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds; clamped to the video. */
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Shows the picture in the container; the latest container holds it until its release gives it back. */
  attachSurface(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/** An address whose path ends in ".m3u8" (query and fragment aside). */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return /\.m3u8$/i.test(path);
}

const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0);

interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; details?: string; type?: string }) => void): void;
  destroy(): void;
}

/** The controller over an HTML video element. */
export class HtmlVideoController implements VideoController {
  readonly url: string;
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = uninitializedValue;
  private listeners = new Set<VideoListener>();
  private initializing: Promise<void> | undefined;
  private hls: HlsInstance | undefined;
  private buffering = false;
  private surfaces: HTMLElement[] = [];
  private disposed = false;
  private error: string | undefined;
  // Once the player knows the video it stays initialised; a later error shows as an error, not as loading.
  private known = false;

  constructor(url: string, document: Document = window.document) {
    this.url = url;
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    video.style.background = '#000';
    this.element = video;
    const update = () => this.refresh();
    for (const name of [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'progress',
      'play',
      'pause',
      'ended',
      'seeked',
      'volumechange',
      'resize',
    ]) {
      video.addEventListener(name, update);
    }
    video.addEventListener('waiting', () => {
      this.buffering = true;
      this.refresh();
    });
    for (const name of ['playing', 'canplay', 'canplaythrough']) {
      video.addEventListener(name, () => {
        this.buffering = false;
        this.refresh();
      });
    }
    video.addEventListener('error', () => {
      this.fail(mediaErrorText(video.error));
    });
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: VideoListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      if (video.readyState >= 1) {
        resolve();
        return;
      }
      const onReady = () => {
        cleanup();
        resolve();
      };
      const onError = () => {
        cleanup();
        reject(new Error(this.error ?? mediaErrorText(video.error)));
      };
      const cleanup = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        video.removeEventListener('varelo-fatal', onError);
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.addEventListener('varelo-fatal', onError);
    });
    if (isHlsAddress(this.url) && typeof MediaSource !== 'undefined') {
      // Only HLS addresses pay for hls.js, and only when the browser has media source extensions for it.
      const { default: Hls } = await import('hls.js');
      if (this.disposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls() as unknown as HlsInstance;
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          this.fail(`HLS ${data.type ?? 'error'}: ${data.details ?? ''}`.trim());
          video.dispatchEvent(new Event('varelo-fatal'));
        });
        hls.loadSource(this.url);
        hls.attachMedia(video);
      } else {
        video.src = this.url;
      }
    } else {
      video.src = this.url;
    }
    await ready;
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // Browsers refuse sound before the user has touched the page; a muted start is the next best thing.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        await this.element.play();
      } else {
        throw error;
      }
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(position: number): Promise<void> {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    video.currentTime = Math.min(Math.max(0, position / 1000), duration);
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.element.muted = v === 0;
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.refresh();
  }

  attachSurface(container: HTMLElement): () => void {
    this.surfaces.push(container);
    // Moving the element within one task keeps it playing.
    container.appendChild(this.element);
    return () => {
      const index = this.surfaces.lastIndexOf(container);
      if (index < 0) return;
      this.surfaces.splice(index, 1);
      const holder = this.surfaces[this.surfaces.length - 1];
      if (holder) holder.appendChild(this.element);
      else if (this.element.parentElement === container) container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private fail(description: string): void {
    this.error = description;
    this.refresh();
  }

  private refresh(): void {
    if (this.disposed) return;
    const video = this.element;
    if (video.readyState >= 1 && this.error === undefined) this.known = true;
    const buffered: DurationRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: ms(video.buffered.start(i)), end: ms(video.buffered.end(i)) });
    }
    this.current = {
      isInitialized: this.known,
      duration: ms(video.duration),
      position: ms(video.currentTime),
      buffered,
      isPlaying: !video.paused && !video.ended,
      isBuffering: this.buffering && !video.paused,
      isLooping: video.loop,
      volume: video.muted ? 0 : video.volume,
      size: { width: video.videoWidth, height: video.videoHeight },
      errorDescription: this.error,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'video error';
  const kinds: Record<number, string> = {
    1: 'MEDIA_ERR_ABORTED',
    2: 'MEDIA_ERR_NETWORK',
    3: 'MEDIA_ERR_DECODE',
    4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
  };
  return [kinds[error.code] ?? `MEDIA_ERR_${error.code}`, error.message].filter(Boolean).join(': ');
}

type ControllerFactory = (url: string) => VideoController;

let factory: ControllerFactory = (url) => new HtmlVideoController(url);

/** Makes the player for a network address. */
export function createVideoController(url: string): VideoController {
  return factory(url);
}

/** Tests put a fake player in place; called with nothing, the HTML player comes back. */
export function setVideoControllerFactory(fake?: ControllerFactory): void {
  factory = fake ?? ((url) => new HtmlVideoController(url));
}
