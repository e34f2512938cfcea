import { Routes } from '@/config/router_configuration';
import type { MessageChannel } from '@/model';
import type { PushClient } from '@/platform/push';
import { MessageRepository } from '@/service/MessageRepository';
import type { Page, PageQuery } from '@/service/repository';
import { registerPushHandlers } from '@/utils/jiguang/JiGuangHelper';
import { appPushClient, notificationExtras } from '@/view_model/MessageModel';
import { ListPageState } from '@/view_model/ListPageState';
import { chatLink } from './messageList';

export interface MessageListServices {
  readonly channelPage: (body: PageQuery) => Promise<Page<MessageChannel>>;
  readonly push: () => PushClient;
  /** Opens a location above the list; settles when that page closes. */
  readonly open: (location: string) => Promise<unknown>;
  /** Runs `task` once the next frame has been drawn. */
  readonly afterFrame: (task: () => void) => void;
}

export const messageListServices: MessageListServices = {
  channelPage: (body) => MessageRepository.channelPage(body),
  push: appPushClient,
  open: (location) => Routes.router.push(location),
  afterFrame: (task) => void requestAnimationFrame(() => task()),
};

export const FIRST_PAGE = { page: 0, size: 10 } as const;

/** The signed-in user's conversations, started again after each chat and on a push while shown. */
export class MessageListPageState extends ListPageState<MessageChannel> {
  private started = false;
  private releasePush: (() => void) | undefined;

  constructor(
    /** Whether the list is on screen now (its tab shown, no page above it). */
    private readonly onScreen: () => boolean,
    private readonly services: MessageListServices = messageListServices,
  ) {
    super((offset, size, params) => services.channelPage({ ...params, page: offset, size }));
  }

  /** Once: the first page, and the list becomes the app's one receiver of notifications. */
  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    super.start();
    this.releasePush = registerPushHandlers(this.services.push(), {
      onReceiveNotification: (event) => {
        if (notificationExtras(event) !== null && this.onScreen() && !this.isDisposed) void this.reload();
      },
    });
  }

  override dispose(): void {
    this.releasePush?.();
    this.releasePush = undefined;
    super.dispose();
  }

  /** The list from its first page, the rows held emptied at once. */
  async reload(): Promise<void> {
    await this.run(() => this.list.clear({ ...FIRST_PAGE }));
  }

  /** A row's chat; when it closes, whatever it hands back, the list starts again after a frame. */
  async openChat(channel: MessageChannel): Promise<void> {
    await this.services.open(chatLink(channel));
    if (this.isDisposed) return;
    this.services.afterFrame(() => {
      if (!this.isDisposed) void this.reload();
    });
  }
}
