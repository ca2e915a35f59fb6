import { defineLayer } from './layer';
import { nativePlugin, type PluginListenerHandle } from './nativePlugin';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The map the SDK hands to a handler, as it comes (its payload shape differs by phone system). */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushHandlers {
  onReceiveNotification?: (message: PushMessage) => unknown;
  onOpenNotification?: (message: PushMessage) => unknown;
  onReceiveMessage?: (message: PushMessage) => unknown;
}

export interface PushSdk {
  setup(settings: PushSetup): Promise<void>;
  getRegistrationId(): Promise<string>;
  /** Asks for the notification permission (iOS). */
  applyPushAuthority(settings: PushAuthority): Promise<void>;
  clearAllNotifications(): Promise<void>;
  /** Sets the handlers; a later call replaces them, so one notification never opens two pages. */
  addEventHandler(handlers: PushHandlers): void;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
  cleanTags(): Promise<void>;
  deleteAlias(): Promise<void>;
}

function deliver(handler: ((message: PushMessage) => unknown) | undefined, message: PushMessage): void {
  if (!handler) return;
  try {
    void Promise.resolve(handler(message)).catch(() => undefined);
  } catch {
    // The app's handlers catch their own failures; a stray one must not stop the SDK.
  }
}

/**
 * The push of a browser, which gets no system push: set-up does nothing, the registration id is empty and no
 * notification arrives by itself. `open` and `receive` play one arriving (the test surface does): `open` hands
 * the map to the open handler, or keeps it for the first one set, as a notification that started the app waits.
 */
export class WebPush implements PushSdk {
  private handlers: PushHandlers = {};
  private waitingOpens: PushMessage[] = [];

  async setup(): Promise<void> {}
  async getRegistrationId(): Promise<string> {
    return '';
  }
  async applyPushAuthority(): Promise<void> {}
  async clearAllNotifications(): Promise<void> {}
  async setTags(): Promise<void> {}
  async setAlias(): Promise<void> {}
  async cleanTags(): Promise<void> {}
  async deleteAlias(): Promise<void> {}

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
    if (this.handlers.onOpenNotification) {
      for (const message of this.waitingOpens.splice(0)) deliver(this.handlers.onOpenNotification, message);
    }
  }

  /** True when an open handler got the message now; false when it waits for one. */
  open(message: PushMessage): boolean {
    if (!this.handlers.onOpenNotification) {
      this.waitingOpens.push(message);
      return false;
    }
    deliver(this.handlers.onOpenNotification, message);
    return true;
  }

  receive(message: PushMessage): void {
    deliver(this.handlers.onReceiveNotification, message);
  }
}

/** The push of the tests: a web push whose registration id can be chosen. */
export class FakePush extends WebPush {
  registrationId = '';

  override async getRegistrationId(): Promise<string> {
    return this.registrationId;
  }
}

type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived';

interface PushPlugin {
  setup(o: PushSetup): Promise<void>;
  getRegistrationId(): Promise<{ value: string }>;
  applyPushAuthority(o: PushAuthority): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setTags(o: { tags: string[] }): Promise<void>;
  setAlias(o: { alias: string }): Promise<void>;
  cleanTags(): Promise<void>;
  deleteAlias(): Promise<void>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

function devicePush(plugin: PushPlugin): PushSdk {
  let handlers: PushHandlers = {};
  let listening = false;
  return {
    setup: (settings) => plugin.setup(settings),
    getRegistrationId: async () => (await plugin.getRegistrationId()).value,
    applyPushAuthority: (settings) => plugin.applyPushAuthority(settings),
    clearAllNotifications: () => plugin.clearAllNotifications(),
    setTags: (tags) => plugin.setTags({ tags }),
    setAlias: (alias) => plugin.setAlias({ alias }),
    cleanTags: () => plugin.cleanTags(),
    deleteAlias: () => plugin.deleteAlias(),
    addEventHandler(next) {
      handlers = { ...next };
      if (listening) return;
      listening = true;
      void plugin.addListener('notificationReceived', (m) => deliver(handlers.onReceiveNotification, m));
      void plugin.addListener('notificationOpened', (m) => deliver(handlers.onOpenNotification, m));
      void plugin.addListener('messageReceived', (m) => deliver(handlers.onReceiveMessage, m));
    },
  };
}

export const pushLayer = defineLayer<PushSdk>('push', () => {
  const plugin = nativePlugin<PushPlugin>('VareloPush');
  return plugin ? devicePush(plugin) : new WebPush();
});

/** The one app-wide push client. */
export const pushSdk = pushLayer.get;
export const setPushSdk = pushLayer.set;

export function fakePush(): FakePush {
  return new FakePush();
}
