import { defineLayer } from './layer';
import { platformLog } from './platformLog';
import { isWebAddress, launchUrl, refuseLink, webAddress, webPageAddressKind } from './urlLauncher';

// Web views with named script channels. A phone's native view would sit behind this interface; a browser gets
// a frame (`WebViewFrame` in src/web/) whose page carries a small shim: it turns `<channel>.postMessage(text)`
// into a window message to the app, reports its address when it starts, evaluates the scripts the app sends and
// answers with their result. The app trusts a channel message only from its own frame, with the origin the
// browser vouches for, and posts only to a page's own origin; which origins may ask for what is the web feature's
// business. The addresses a page reports are its own say: only a load the frame really made (its load event) moves
// the history, one step per load.

export type WebLoadState = 'startLoad' | 'finishLoad';

export interface WebViewOptions {
  /** The channel names the page may post on; a message on any other name is dropped. */
  channels: readonly string[];
  /** Fixed documents run with scripts off. */
  scripts: boolean;
  clearCache?: boolean;
  userAgent?: string;
  /** Asked before the page goes to another web address; without it every address is allowed. */
  navigation?: (url: string) => NavigationDecision;
}

/** 'none': the app gives no answer, and the view does what it does by itself. */
export type NavigationDecision = 'allow' | 'refuse' | 'none';

export interface ChannelMessage {
  channel: string;
  message: string;
  /** The sending page's origin, as the browser reports it ("null" for an opaque one). */
  origin: string;
}

/** The view's side of one page: what the app asks of it and what it hears from it. */
export interface WebViewController {
  readonly options: WebViewOptions;
  /** Loads an address as a fresh start of the view's history. */
  load(url: string): void;
  /** Evaluates a script in the page; `origin` keeps it from any page but one of that origin. */
  evaluate(script: string, origin?: string): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address the page last reported. */
  address(): string | undefined;
  onAddressChanged(listener: (url: string) => void): () => void;
  onLoadState(listener: (state: WebLoadState) => void): () => void;
  onChannelMessage(listener: (message: ChannelMessage) => void): () => void;
  /** A long press in the page, at its viewport's position, with the origin of the page that reported it. */
  onLongPress(listener: (press: LongPress) => void): () => void;
  /** The overlay kind's: shown or laid aside while another screen is up. */
  show(): Promise<void>;
  hide(): Promise<void>;
  hidden(): boolean;
  /** Ends every stream; the view hears nothing more. */
  dispose(): void;
  /** What the frame shows and when it changes (the view component reads it). */
  frameState(): FrameState;
  subscribe(listener: () => void): () => void;
}

export interface LongPress {
  x: number;
  y: number;
  origin: string;
}

export interface FrameState {
  src: string | undefined;
  /** A new number makes a new frame element, whose first load adds no entry to the browser's history. */
  generation: number;
  hidden: boolean;
}

/** How a script reaches the page: the frame's window in a browser, a function in unit tests. */
export interface ScriptTransport {
  /** False when the script cannot go to a page of that origin (none known yet, an opaque one, no frame). */
  send(id: number, script: string, origin: string | undefined): boolean;
}

type Listener<T> = (value: T) => void;

class Stream<T> {
  private listeners = new Set<Listener<T>>();
  on(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  clear(): void {
    this.listeners.clear();
  }
}

const EVAL_TIMEOUT_MS = 5000;

/**
 * One web view: its history of reported addresses, its pending evaluations and its streams. The frame and the
 * test surface feed it what the page says (`pageSaid`, `pageAt`, `loaded`).
 */
export class WebViewCore implements WebViewController {
  private history: string[] = [];
  /** The address the frame element was last given; a back step to it needs no reload. */
  private shown: string | undefined;
  private state: FrameState = { src: undefined, generation: 0, hidden: false };
  private pageOrigin: string | undefined;
  /** The first web address the page reported since the frame's last load: the address of its next load. */
  private reported: { url: string; origin: string | undefined } | undefined;
  /** The frame finished a load before its page said where it is: the next report is that load's address. */
  private awaitingAddress = false;
  /** The last load was refused and turned back; a second refusal in a row blanks the frame. */
  private turnedBack = false;
  private nextId = 1;
  /** Evaluations waiting for their page's answer, each with the origin it went to. */
  private pending = new Map<
    number,
    { origin: string | undefined; resolve: (v: string) => void; reject: (e: Error) => void }
  >();
  private disposed = false;
  private readonly addresses = new Stream<string>();
  private readonly loads = new Stream<WebLoadState>();
  private readonly messages = new Stream<ChannelMessage>();
  private readonly changes = new Stream<void>();
  private readonly presses = new Stream<LongPress>();
  /** Every script evaluated, in order (the test surface reads it). */
  readonly evaluated: string[] = [];

  constructor(
    readonly options: WebViewOptions,
    public transport: ScriptTransport | undefined = undefined,
  ) {}

  load(url: string): void {
    const address = webAddress(url);
    if (address === undefined) {
      // Only web pages go into the frame, whoever hands the address over.
      this.history = [];
      this.blank();
      if (webPageAddressKind(url) === 'app') void launchUrl(url).catch(() => platformLog('Could not launch ' + url));
      else refuseLink(url);
      return;
    }
    this.history = [address];
    this.showFrame(address);
    this.loads.emit('startLoad');
  }

  evaluate(script: string, origin?: string): Promise<string> {
    if (this.disposed) return Promise.reject(new Error('the web view is disposed'));
    this.evaluated.push(script);
    if (!this.options.scripts) return Promise.reject(new Error('scripts are off'));
    const id = this.nextId++;
    const target = origin ?? this.pageOrigin;
    return new Promise<string>((resolve, reject) => {
      this.pending.set(id, { origin: target, resolve, reject });
      const sent = this.transport?.send(id, script, target) ?? false;
      if (!sent) {
        this.pending.delete(id);
        reject(new Error('no page to evaluate in'));
        return;
      }
      setTimeout(() => {
        if (this.pending.delete(id)) reject(new Error('the page did not answer'));
      }, EVAL_TIMEOUT_MS);
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length <= 1) return;
    this.history.pop();
    const target = this.history[this.history.length - 1];
    // A non-web address never reached the frame (the phone got it), so stepping off it reloads nothing.
    if (target !== this.shown && isWebAddress(target)) this.showFrame(target);
  }

  address(): string | undefined {
    return this.history[this.history.length - 1];
  }

  onAddressChanged(listener: (url: string) => void): () => void {
    return this.addresses.on(listener);
  }

  onLoadState(listener: (state: WebLoadState) => void): () => void {
    return this.loads.on(listener);
  }

  onChannelMessage(listener: (message: ChannelMessage) => void): () => void {
    return this.messages.on(listener);
  }

  onLongPress(listener: (press: LongPress) => void): () => void {
    return this.presses.on(listener);
  }

  /** Whether the page may go to a web address it asked for (a link, a script's change of address). */
  mayNavigate(url: string): boolean {
    return (this.options.navigation?.(url) ?? 'allow') !== 'refuse';
  }

  /** The page (of that origin) was pressed long at a position of its viewport. */
  pagePressed(x: number, y: number, origin: string): void {
    if (!this.disposed) this.presses.emit({ x, y, origin });
  }

  async show(): Promise<void> {
    this.setHidden(false);
  }

  async hide(): Promise<void> {
    this.setHidden(true);
  }

  hidden(): boolean {
    return this.state.hidden;
  }

  dispose(): void {
    this.disposed = true;
    for (const { reject } of this.pending.values()) reject(new Error('the web view is disposed'));
    this.pending.clear();
    this.addresses.clear();
    this.loads.clear();
    this.messages.clear();
    this.presses.clear();
  }

  frameState(): FrameState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.on(listener);
  }

  /**
   * The page reports where it is: a new page started, or a link of a scheme the frame cannot follow. A web address
   * counts only as the address of the frame's next load (or of a load that has not been named yet); any other
   * report of it changes nothing.
   */
  pageAt(reported: string, origin: string | undefined): void {
    if (this.disposed) return;
    const url = webAddress(reported);
    if (url === undefined) {
      // The frame stays where it is; the address is only passed on.
      this.addresses.emit(reported);
      return;
    }
    if (this.awaitingAddress) {
      this.awaitingAddress = false;
      this.arrived(url, origin);
    } else this.reported ??= { url, origin };
  }

  /** The frame's load event: one page really loaded. */
  loaded(): void {
    if (this.disposed) return;
    const report = this.reported;
    this.reported = undefined;
    if (report === undefined) this.awaitingAddress = true;
    else if (!this.arrived(report.url, report.origin)) return;
    if (!this.disposed) this.loads.emit('finishLoad');
  }

  /** The frame shows nothing (a refused address, the app's own origin in the frame). */
  blank(): void {
    this.reported = undefined;
    this.awaitingAddress = false;
    this.shown = undefined;
    this.pageOrigin = undefined;
    this.state = { ...this.state, src: undefined, generation: this.state.generation + 1 };
    this.changes.emit();
  }

  /**
   * A load's address: checked against the navigation rule (a refused load is turned back: false), then one history
   * step unless it is the current page.
   */
  private arrived(url: string, origin: string | undefined): boolean {
    if (!this.mayNavigate(url)) {
      const back = this.address();
      if (!this.turnedBack && back !== undefined && back !== url) {
        this.turnedBack = true;
        this.showFrame(back);
      } else {
        this.history = [];
        this.blank();
      }
      return false;
    }
    this.turnedBack = false;
    this.shown = url;
    this.pageOrigin = origin;
    // Back steps reload an earlier page, which reports itself again: that is no new history entry.
    if (this.address() !== url) this.history.push(url);
    this.addresses.emit(url);
    return true;
  }

  /** A message on a channel, from the page in this view's frame. */
  pageSaid(channel: string, message: string, origin: string): void {
    if (this.disposed || !this.options.channels.includes(channel)) return;
    this.messages.emit({ channel, message, origin });
  }

  /** The origin of the page now shown, as the browser reported it. */
  origin(): string | undefined {
    return this.pageOrigin;
  }

  /** A page's answer to an evaluation; only the page of the origin the script went to can give it. */
  answer(id: number, from: string | undefined, value: string | undefined, error?: string): void {
    const waiting = this.pending.get(id);
    if (!waiting || waiting.origin !== from) return;
    this.pending.delete(id);
    if (error !== undefined) waiting.reject(new Error(error));
    else waiting.resolve(value ?? '');
  }

  private showFrame(url: string): void {
    this.shown = url;
    this.reported = undefined;
    this.awaitingAddress = false;
    this.state = { ...this.state, src: url, generation: this.state.generation + 1 };
    this.changes.emit();
  }

  private setHidden(hidden: boolean): void {
    if (this.state.hidden === hidden) return;
    this.state = { ...this.state, hidden };
    this.changes.emit();
  }
}

export interface WebViews {
  /** A web view over the page's frame (the overlay kind), which can be hidden while another screen is up. */
  overlay(options: WebViewOptions): WebViewCore;
  /** A web view inside the screen's layout. */
  embedded(options: WebViewOptions): WebViewCore;
}

/** The views alive now, newest last (the test surface drives the top one). */
const live: WebViewCore[] = [];

function track(view: WebViewCore): WebViewCore {
  live.push(view);
  const dispose = view.dispose.bind(view);
  view.dispose = () => {
    const index = live.indexOf(view);
    if (index >= 0) live.splice(index, 1);
    dispose();
  };
  return view;
}

export const browserWebViews: WebViews = {
  overlay: (options) => track(new WebViewCore(options)),
  embedded: (options) => track(new WebViewCore(options)),
};

export const webViewLayer = defineLayer<WebViews>('webView', () => browserWebViews);

export const webViews = webViewLayer.get;
export const setWebViews = webViewLayer.set;

/** The newest web view alive, or undefined. */
export function topWebView(): WebViewCore | undefined {
  return live[live.length - 1];
}

/**
 * Unit tests' views: each evaluation is answered by `answer` (default: the empty text) without a frame, and the
 * test plays the page with `pageAt`, `loaded` and `pageSaid`.
 */
export function fakeWebViews(answer: (script: string) => string = () => ''): WebViews & { views: WebViewCore[] } {
  const views: WebViewCore[] = [];
  const make = (options: WebViewOptions) => {
    const view: WebViewCore = new WebViewCore(options, {
      send(id, script, origin) {
        queueMicrotask(() => view.answer(id, origin, answer(script)));
        return true;
      },
    });
    views.push(view);
    return track(view);
  };
  return { views, overlay: make, embedded: make };
}
