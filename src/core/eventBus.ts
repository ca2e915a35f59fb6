// The app-wide broadcast of events between screens that do not know each other.
export class LoginStateEvent {
  constructor(readonly value: number) {}
}

export class PageMessageEvent {
  constructor(readonly text: string) {}
}

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = (event: unknown) => void;

export class EventBus {
  private static bus: EventBus | undefined;
  private listeners: Array<{ type: Ctor<unknown> | 'any'; listener: Listener }> = [];
  private closed = false;

  static get instance(): EventBus {
    return (EventBus.bus ??= new EventBus());
  }

  /** Delivered in a later turn of the event loop, in firing order. */
  fire(event: unknown): void {
    if (this.closed) return;
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const { type, listener } of targets) {
        if (type === 'any' || event instanceof type) listener(event);
      }
    });
  }

  on<T>(type: Ctor<T> | 'any', listener: (event: T) => void): () => void {
    const entry = { type: type as Ctor<unknown> | 'any', listener: listener as Listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
