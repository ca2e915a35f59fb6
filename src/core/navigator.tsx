import {
  type ComponentType,
  type ReactNode,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import './navigator.css';

// The app's one stack navigator. The bottom page (the launch page, then the home shell) stays mounted for the
// whole run; every feature page is pushed over it with parameters and may hand a result back to its pusher.
// Pages under the top stay mounted, so their state and scroll position survive a push and a pop.

/** Page names and their parameters. Each feature adds its pages by augmenting this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

export type PageName = keyof PageRegistry & string;
export type PageParams<K extends PageName> = PageRegistry[K];

/**
 * What a page pops with, by page name. Each feature adds the pages that hand a choice back, next to their
 * `PageRegistry` entries; a page without an entry pops with nothing its pusher may use.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageResults {}

export type PageResult<K extends PageName> = K extends keyof PageResults ? PageResults[K] : never;

/** Pages that take no parameters, pushed by their name alone. */
type PlainPage = { [K in PageName]: undefined extends PageParams<K> ? K : never }[PageName];

export interface PageProps<P = unknown> {
  params: P;
}

type AnyPage = ComponentType<PageProps<never>>;

const pages = new Map<string, AnyPage>();

/** Registers page components by name; lazy components are fine (each page renders inside Suspense). */
export function registerPages(entries: { [K in PageName]?: ComponentType<PageProps<PageRegistry[K]>> }): void {
  for (const [name, component] of Object.entries(entries)) {
    if (component) pages.set(name, component as AnyPage);
  }
}

export function isPageRegistered(name: string): boolean {
  return pages.has(name);
}

export interface NavEntry {
  readonly key: number;
  readonly name: string;
  readonly params: unknown;
  readonly resolve: (result: unknown) => void;
}

/** A back handler returns true when it consumed the back press. */
export type BackHandler = () => boolean;

/** The part of `window.history` the navigator uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

class StackNavigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private backHandlers: BackHandler[] = [];
  private rootBackHandler: BackHandler | undefined;
  // The browser's history holds one entry per page on the stack, each entry's state naming its depth, so the
  // browser's back takes exactly one page. history.go is asynchronous: while one of ours is on its way nothing
  // else touches the history (a push or a second go would land on the wrong entry), and its popstate brings the
  // history to the stack again, adding the pages pushed meanwhile.
  private history: HistoryLike | undefined;
  /** The depth of the history's current entry, as far as the navigator knows. */
  private historyDepth = 1;
  private going = false;
  private goQueued = false;
  // While the bottom page has a root back handler, an entry of depth 0 lies under the bottom page's, so that the
  // browser's back there reaches the handler (the double-back exit) instead of leaving the app at once.
  private floor = false;

  /** Starts a stack with one bottom page. Called once by the navigator host. */
  start(name: string, params: unknown, history?: HistoryLike): void {
    this.history = history;
    this.historyDepth = 1;
    this.going = false;
    this.floor = false;
    history?.replaceState({ vareloDepth: 1 }, '');
    this.entries = [{ key: this.nextKey++, name, params, resolve: () => undefined }];
    this.emit();
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** True while the entry is on the stack (it has not been popped or replaced; renamed in place counts as kept). */
  holds(entry: NavEntry): boolean {
    return this.entries.some((e) => e.key === entry.key);
  }

  /** Pushes a page; resolves with what the page pops with (undefined for a plain back). */
  push<K extends PlainPage>(name: K): Promise<PageResult<K> | undefined>;
  push<K extends PageName>(name: K, params: PageParams<K>): Promise<PageResult<K> | undefined>;
  push<K extends PageName>(name: K, params?: PageParams<K>): Promise<PageResult<K> | undefined> {
    // Entries keep their results untyped; the page's registry entry types what its pusher gets.
    return new Promise<unknown>((resolve) => {
      this.entries = [...this.entries, { key: this.nextKey++, name, params, resolve }];
      this.syncHistory();
      this.emit();
    }) as Promise<PageResult<K> | undefined>;
  }

  /** Pops the top page with a result for its pusher. The bottom page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(1, result);
    this.syncHistory();
    return true;
  }

  /** Pops n pages at once; the top one hands back the result, the others undefined. */
  popCount(n: number, result?: unknown): void {
    const count = Math.min(n, this.entries.length - 1);
    if (count <= 0) return;
    this.removeTop(count, result);
    this.syncHistory();
  }

  /** Pops pages until the page of the given name is on top; stops at the bottom page. */
  popUntil(name: string, result?: unknown): void {
    let index = this.entries.length - 1;
    while (index > 0 && this.entries[index].name !== name) index--;
    this.popCount(this.entries.length - 1 - index, result);
  }

  /** Replaces the top page; the replaced page's pusher gets `result`, and the new page's result is returned. */
  replace<K extends PageName>(name: K, params: PageParams<K>, result?: unknown): Promise<PageResult<K> | undefined> {
    return new Promise<unknown>((resolve) => {
      const old = this.entries[this.entries.length - 1];
      this.entries = [...this.entries.slice(0, -1), { key: this.nextKey++, name, params, resolve }];
      this.emit();
      old?.resolve(result);
    }) as Promise<PageResult<K> | undefined>;
  }

  /**
   * Renames the top page and gives it new parameters, keeping its layer: a component registered under both names
   * goes on with its mounted tree (the launch page hands over the home route it drew hidden during its countdown).
   */
  replaceInPlace<K extends PageName>(name: K, params: PageParams<K>): void {
    const top = this.top;
    if (!top) return;
    this.entries = [...this.entries.slice(0, -1), { ...top, name, params }];
    this.emit();
  }

  /** Adds a handler that sees back presses before the navigator pops; returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * What a back press on the bottom page does (the home shell's double-back exit): true keeps the app, false lets
   * the back leave it.
   */
  setRootBackHandler(handler: BackHandler | undefined): void {
    this.rootBackHandler = handler;
    // Only to lay the floor: the shell that ends the app takes its handler away while the back leaves.
    if (handler) this.syncHistory();
  }

  /** A back press (Android back button). Returns true when something consumed it. */
  back(): boolean {
    if (this.backHandled() || this.pop()) return true;
    return this.rootBackHandler?.() ?? false;
  }

  /** The history has moved to an entry of the given depth (popstate). */
  onHistoryPop(depth: number): void {
    if (depth < 1 && this.floor && this.history) {
      this.historyDepth = 0;
      this.going = false;
      if (this.entries.length > 1) {
        if (!this.backHandled()) this.removeTop(this.entries.length - 1, undefined);
      } else if (!(this.backHandled() || (this.rootBackHandler?.() ?? false))) {
        this.history.go(-1);
        return;
      }
      this.syncHistory();
      return;
    }
    this.historyDepth = Math.max(1, depth);
    if (this.going) {
      // Our own go has landed.
      this.going = false;
    } else if (this.historyDepth < this.entries.length && !this.backHandled()) {
      this.removeTop(this.entries.length - this.historyDepth, undefined);
    }
    // A page that kept itself gets its entry back; a forward step beyond the stack is taken back.
    this.syncHistory();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private removeTop(count: number, result: unknown): void {
    const removed = this.entries.slice(this.entries.length - count);
    this.entries = this.entries.slice(0, this.entries.length - count);
    this.emit();
    removed.reverse().forEach((entry, i) => entry.resolve(i === 0 ? result : undefined));
  }

  private backHandled(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    return false;
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.going) return;
    if (this.rootBackHandler && !this.floor && this.historyDepth === 1) {
      history.replaceState({ vareloDepth: 0 }, '');
      history.pushState({ vareloDepth: 1 }, '');
      this.floor = true;
    }
    while (this.historyDepth < this.entries.length) history.pushState({ vareloDepth: ++this.historyDepth }, '');
    if (this.historyDepth > this.entries.length && !this.goQueued) {
      // Pops of one task, and pushes right after them, are settled by one go (or none).
      this.goQueued = true;
      queueMicrotask(() => {
        this.goQueued = false;
        if (this.history !== history || this.going) return;
        const delta = this.entries.length - this.historyDepth;
        if (delta < 0) {
          this.going = true;
          history.go(delta);
        } else this.syncHistory();
      });
    }
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's navigator; non-view code (push routing, launch targets) uses it directly. */
export const Nav = new StackNavigator();

/** A page closes itself with its typed result: `popWith('ChannelEditorPage', 3)`. */
export function popWith<K extends PageName>(_page: K, result: PageResult<K>): boolean {
  return Nav.pop(result);
}

const PageContext = createContext<{ entry: NavEntry; isTop: boolean } | undefined>(undefined);
// Apart, so that renaming a page in place re-renders none of the views that only ask whether it is on top.
const PageIsTopContext = createContext(true);

/** The current page's entry and whether it is the top page. */
export function usePage(): { entry: NavEntry; isTop: boolean } {
  const value = useContext(PageContext);
  if (!value) throw new Error('usePage outside a navigator page');
  return value;
}

/** The current page's entry, or undefined outside a navigator page (a view rendered alone in a test). */
export function usePageEntry(): NavEntry | undefined {
  return useContext(PageContext)?.entry;
}

/** True while the calling page is the top page of the navigator. */
export function usePageIsTop(): boolean {
  return useContext(PageIsTopContext);
}

/** Its views count as under another page (`usePageIsTop` false) while `covered`: a view drawn ahead, covered. */
export function CoveredWhile({ covered, children }: { covered: boolean; children: ReactNode }) {
  const isTop = useContext(PageIsTopContext);
  return <PageIsTopContext.Provider value={isTop && !covered}>{children}</PageIsTopContext.Provider>;
}

/** Registers a back handler while the component is mounted and enabled. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return Nav.addBackHandler(() => ref.current());
  }, [enabled]);
}

export interface NavigatorHostProps {
  initialPage: string;
  initialParams?: unknown;
  /** Tie the browser's back button to the stack (off in component tests that don't need it). */
  useBrowserHistory?: boolean;
  fallback?: ReactNode;
  /** Wraps every page (the app's system error boundary), so a failing page does not take the stack down. */
  pageBoundary?: ComponentType<{ children: ReactNode }>;
}

/** Renders the stack: every page stays mounted; only the top one is interactive. */
export function NavigatorHost({
  initialPage,
  initialParams,
  useBrowserHistory = true,
  fallback,
  pageBoundary: Boundary = PassThrough,
}: NavigatorHostProps) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    Nav.start(initialPage, initialParams, useBrowserHistory ? window.history : undefined);
  }
  const entries = useSyncExternalStore(Nav.subscribe, () => Nav.stack);

  useEffect(() => {
    if (!useBrowserHistory) return;
    const onPop = (event: PopStateEvent) => {
      const depth = (event.state as { vareloDepth?: number } | null)?.vareloDepth ?? 1;
      Nav.onHistoryPop(depth);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [useBrowserHistory]);

  return (
    <div className="nav-stack">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const Page = pages.get(entry.name);
        // Only the page right under the top stays painted (it shows during the top's slide-in).
        const hidden = index < entries.length - 2;
        return (
          <div
            key={entry.key}
            className={'nav-layer' + (isTop && index > 0 ? ' nav-layer-enter' : '')}
            data-page={entry.name}
            style={hidden ? { visibility: 'hidden' } : undefined}
            aria-hidden={isTop ? undefined : true}
            inert={isTop ? undefined : true}
          >
            <PageContext.Provider value={{ entry, isTop }}>
              <PageIsTopContext.Provider value={isTop}>
                <Suspense fallback={fallback ?? null}>
                  <Boundary>
                    {Page ? <Page params={entry.params as never} /> : <MissingPage name={entry.name} />}
                  </Boundary>
                </Suspense>
              </PageIsTopContext.Provider>
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function MissingPage({ name }: { name: string }) {
  return (
    <div role="alert" style={{ padding: 16 }}>
      页面不存在: {name}
    </div>
  );
}
