// The push client (JPush on a phone). The SDK has one client per process and
// keeps one set of event handlers: every registration replaces all four.
//
// Browser form: a registration id that lasts for this visit only (kept in
// sessionStorage, so no lasting device id), and events that the e2e test
// driver delivers in place of the push service.

import { serviceSlot } from './slot';

/** An event as the SDK hands it over: a map. */
export type PushEvent = Record<string, unknown>;
export type PushEventHandler = (event: PushEvent) => void | Promise<void>;

export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onReceiveNotificationAuthorization?: PushEventHandler;
}

export const PUSH_EVENT_KINDS = [
  'receiveNotification',
  'openNotification',
  'receiveMessage',
  'receiveNotificationAuthorization',
] as const;
export type PushEventKind = (typeof PUSH_EVENT_KINDS)[number];

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/** Options of the notification-permission request (iOS only). */
export interface NotificationSettingsIOS {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

export interface PushClient {
  setup(options: PushSetup): void;
  getRegistrationID(): Promise<string>;
  applyPushAuthority(settings: NotificationSettingsIOS): void;
  /** Replaces the whole set: a handler left out is gone afterwards. */
  addEventHandler(handlers: PushEventHandlers): void;
}

const handlerName = {
  receiveNotification: 'onReceiveNotification',
  openNotification: 'onOpenNotification',
  receiveMessage: 'onReceiveMessage',
  receiveNotificationAuthorization: 'onReceiveNotificationAuthorization',
} as const satisfies Record<PushEventKind, keyof PushEventHandlers>;

/** "receiveMessage" and "onReceiveMessage" both name the same event. */
export function pushEventKind(name: string): PushEventKind | undefined {
  const bare = name.startsWith('on') ? name.charAt(2).toLowerCase() + name.slice(3) : name;
  return (PUSH_EVENT_KINDS as readonly string[]).includes(bare) ? (bare as PushEventKind) : undefined;
}

const RID_KEY = 'ql_push_registration_id';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function visitStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export class BrowserPushClient implements PushClient {
  private handlers: PushEventHandlers = {};
  private rid: string | undefined;
  readonly setups: PushSetup[] = [];
  authorityRequests = 0;

  setup(options: PushSetup): void {
    this.setups.push({ ...options });
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  applyPushAuthority(): void {
    // Browsers have no such prompt at start; counted for the tests.
    this.authorityRequests += 1;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...handlers };
  }

  get registrationId(): string {
    if (this.rid !== undefined) return this.rid;
    const storage = visitStorage();
    let id = storage?.getItem(RID_KEY) ?? null;
    if (id === null || id === '') {
      id = randomId();
      storage?.setItem(RID_KEY, id);
    }
    this.rid = id;
    return id;
  }

  /** Delivers one event as the push service would; false when no handler takes it. */
  emit(kind: PushEventKind, event: PushEvent): boolean {
    const handler = this.handlers[handlerName[kind]];
    if (!handler) return false;
    // A failing handler is the handler's uncaught error, as with the SDK.
    void Promise.resolve(handler(event));
    return true;
  }
}

/** What a browser test drives the push stand-in with. */
function pushDriver(client: BrowserPushClient) {
  return {
    emit(kind: string, event: PushEvent = {}): boolean {
      const k = pushEventKind(kind);
      if (!k) throw new Error(`unknown push event ${kind}`);
      return client.emit(k, event);
    },
    get registrationId() {
      return client.registrationId;
    },
    get setupCalls() {
      return client.setups.length;
    },
    get lastSetup() {
      return client.setups.at(-1) ?? null;
    },
    get authorityRequests() {
      return client.authorityRequests;
    },
  };
}
export type PushDriver = ReturnType<typeof pushDriver>;

const make = () => new BrowserPushClient();
const slot = serviceSlot<PushClient, BrowserPushClient, PushDriver>(make, { name: 'push', make, driver: pushDriver });

/** The process's push client. */
export const pushClient = slot.get;
/** Replaces the client (tests, a native shell); gives back a function that puts the old one back. */
export const setPushClient = slot.set;
