// The app-wide broadcast of events between screens that do not know each other.
export class LoginStateEvent {
  /** 1 after a login, 0 after a logout. */
  constructor(readonly value: number) {}
}

export class PageMessageEvent {
  constructor(readonly text: string) {}
}

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = (event: unknown) => void;

interface Subscription {
  type: Ctor<unknown> | 'any';
  listener: Listener;
  active: boolean;
}

export class EventBus {
  private static bus: EventBus | undefined;
  private subscriptions: Subscription[] = [];
  private closed = false;

  static get instance(): EventBus {
    return (EventBus.bus ??= new EventBus());
  }

  /**
   * Delivered in a later turn of the event loop, in firing order, to the listeners of the event's type that are
   * subscribed now and still subscribed then. An event nobody listens to is lost.
   */
  fire(event: unknown): void {
    if (this.closed) return;
    const targets = this.subscriptions.filter((s) => s.type === 'any' || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error(error);
        }
      }
    });
  }

  /** Listens to events of one type ('any': every event); returns the function that stops listening. */
  on<T>(type: Ctor<T> | 'any', listener: (event: T) => void): () => void {
    const subscription: Subscription = {
      type: type as Ctor<unknown> | 'any',
      listener: listener as Listener,
      active: true,
    };
    if (this.closed) return () => undefined;
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Ends the stream: later events and listeners are ignored. */
  close(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.active = false;
    this.subscriptions = [];
  }
}
