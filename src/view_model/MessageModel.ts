import { decodeJson, isJsonObject } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Message } from '@/model';
import type { Integer } from '@/model/record';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { pushClient } from '@/platform/push';
import type { PushClient, PushEvent } from '@/platform/push';
import { MessageRepository } from '@/service/MessageRepository';
import type { MessagePageBody } from '@/service/MessageRepository';
import { JiGuangHelper, registerPushHandlers } from '@/utils/jiguang/JiGuangHelper';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Where the Android SDK puts a notification's custom keys, as one JSON text. */
export const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
export const CHAT_PAGE_SIZE = 10;
/** How long after a change the chat jumps to its newest message. */
export const JUMP_DELAY_MS = 500;

/** The key of the open-chat marker: the partner of the chat opened last by account `me`. */
export const openChatMarkerKey = (me: Integer): string => `${String(me)}_toChat_gym`;

/** Ids compared by their digits (an id may be a number or, beyond 2^53, a bigint). */
export const sameId = (a: Integer | undefined, b: Integer | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b);

/** The chat's scrolling list, as the store needs it. */
export interface ChatScroller {
  /** False once the chat's list has left the screen. */
  readonly attached: boolean;
  jumpToEnd(): void;
}

/** The push client every registration goes to: the one the launch page set up. */
export const appPushClient = (): PushClient => JiGuangHelper.jpush ?? pushClient();

/** The custom keys of a received notification; null when it has none. */
export function notificationExtras(event: PushEvent): JsonObject | null {
  const extras = event.extras;
  if (!isJsonObject(extras) || Object.keys(extras).length === 0) return null;
  if (!Object.hasOwn(extras, ANDROID_EXTRA)) return extras;
  const text = extras[ANDROID_EXTRA];
  if (typeof text !== 'string') return null;
  try {
    const inner = decodeJson(text);
    return isJsonObject(inner) ? inner : null;
  } catch {
    return null;
  }
}

/** The chat message a notification carries; null for one that carries none readable. */
export function messageFromNotification(event: PushEvent): Message | null {
  const extras = notificationExtras(event);
  if (extras === null) return null;
  try {
    const message = Message.fromLinkMap(extras);
    return message.id === undefined ? null : message;
  } catch {
    return null;
  }
}

export interface MessageModelServices {
  readonly page: (body: MessagePageBody) => Promise<Message[]>;
  readonly store: KeyValueStore;
  readonly push: () => PushClient;
}

export const messageModelServices: MessageModelServices = {
  page: (body) => MessageRepository.page(body),
  store: keyValueStore,
  push: appPushClient,
};

/**
 * The messages of one open chat, oldest first: the history loaded in
 * batches, what the page sent and what arrives by push. Held in memory only.
 */
export class MessageModel extends ViewStateViewModel {
  messages: Message[] = [];
  scroller: ChatScroller | undefined;
  private registered = false;
  /** Hands the push client back to whoever had it before this store. */
  private releasePush: (() => void) | undefined;

  constructor(
    /** The signed-in account's id; pushes to anyone else are dropped. */
    private readonly me: () => Integer | undefined,
    private readonly services: MessageModelServices = messageModelServices,
  ) {
    super();
  }

  /** Loads the batch older than the messages held and puts it in front. */
  async getMessageList(receiver: Integer | undefined, type: string): Promise<Message[]> {
    const id = this.messages[0]?.id ?? 0;
    const batch = await this.services.page({ size: CHAT_PAGE_SIZE, receiver: receiver ?? null, id, type });
    if (batch.length > 0) {
      // a push that raced this load is in the batch too: it is held once
      const fresh = batch.filter((m, i) => batch.findIndex((o) => sameId(o.id, m.id)) === i);
      this.messages = [...fresh, ...this.messages.filter((m) => !fresh.some((b) => sameId(b.id, m.id)))];
    }
    this.notifyListeners();
    this.jumpToEndLater();
    return this.messages;
  }

  /** Makes this store the app's one receiver of notifications, once. */
  receiverMessage(): void {
    if (this.registered || this.isDisposed) return;
    this.registered = true;
    this.releasePush = registerPushHandlers(this.services.push(), {
      onReceiveNotification: (event) => {
        const message = messageFromNotification(event);
        if (message !== null) this.addMessageReceiver(message, message.receiver);
      },
    });
  }

  /**
   * A pushed message joins the chat when it is addressed to the signed-in
   * account and comes from the partner of the chat that account opened last.
   */
  addMessageReceiver(message: Message, receiver: Integer | undefined): void {
    // a closed chat takes nothing more: nobody would ever see it
    if (this.isDisposed) return;
    const me = this.me();
    if (me === undefined || !sameId(receiver, me)) return;
    const partner = this.services.store.getInt(openChatMarkerKey(me)) ?? undefined;
    if (!sameId(partner, message.sender)) return;
    if (this.holds(message)) return;
    this.messages.push(message);
    this.notifyListeners();
    this.jumpToEndLater();
  }

  /** A message the page produced: sent, or handed back by a page a card opened. */
  addMessage(message: Message): void {
    if (!this.holds(message)) this.messages.push(message);
    this.notifyListeners();
    this.jumpToEndLater();
  }

  /** After a short wait the list shows its newest message, unless it has left the screen. */
  jumpToEndLater(): void {
    if (this.scroller === undefined) return;
    setTimeout(() => {
      if (this.scroller?.attached === true) this.scroller.jumpToEnd();
    }, JUMP_DELAY_MS);
  }

  /** Closing the chat: its list and the push client let go of the store. */
  override dispose(): void {
    super.dispose();
    this.scroller = undefined;
    this.releasePush?.();
    this.releasePush = undefined;
  }

  private holds(message: Message): boolean {
    return message.id !== undefined && this.messages.some((m) => sameId(m.id, message.id));
  }
}
