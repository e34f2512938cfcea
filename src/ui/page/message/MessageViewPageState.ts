import { Routes } from '@/config/router_configuration';
import { open } from '@/config/route_link';
import { decodeJson, isJsonObject } from '@/config/net/json';
import type { ResponseData } from '@/config/net/ResponseData';
import { chatContentText, Message } from '@/model';
import type { Account, ChatCardKind } from '@/model';
import type { JsonObject } from '@/config/net/json';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker';
import { MessageRepository } from '@/service/MessageRepository';
import type { MessageSaveBody } from '@/service/MessageRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { MessageModel, messageModelServices, openChatMarkerKey } from '@/view_model/MessageModel';
import type { ChatScroller, MessageModelServices } from '@/view_model/MessageModel';
import { PageState } from '@/view_model/PageState';
import { RepeatTapGuard, RepeatTapRenew } from '@/view_model/RepeatTapGuard';
import { cardLinks } from './message';

/** JPEG quality of a picture sent in a chat. */
export const CHAT_PICTURE_QUALITY = 85;

export interface MessageViewServices extends MessageModelServices {
  readonly save: (body: MessageSaveBody) => Promise<ResponseData>;
  readonly updateRead: (type: string, receiver: number | null) => Promise<ResponseData>;
  readonly uploadFiles: (files: readonly File[]) => Promise<string[]>;
  readonly pickImage: (source: ImageSource) => Promise<File | null>;
  /** Opens a location above the chat; what that page hands back. */
  readonly open: (location: string) => Promise<unknown>;
  readonly openComplaint: () => Promise<unknown>;
  readonly showFlash: (message: string) => void;
  readonly now: () => number;
}

export const messageViewServices: MessageViewServices = {
  ...messageModelServices,
  save: (body) => MessageRepository.save(body),
  updateRead: (type, receiver) => MessageRepository.updateRead(type, receiver),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  pickImage: (source) => imagePicker().pickImage({ source, imageQuality: CHAT_PICTURE_QUALITY }),
  open: (location) => Routes.router.push(location),
  openComplaint: () => open(Routes.complaint),
  showFlash: (message) => FlashUtil.showCenterFlash(message),
  now: () => Date.now(),
};

/** The chat the route names. */
export interface ChatTarget {
  readonly title: string;
  readonly type: string;
  readonly receiver?: number;
}

/** The stored message a save answered with; null when it answered with none. */
function storedMessage(reply: ResponseData): Message | null {
  return isJsonObject(reply.data) ? Message.fromMap(reply.data) : null;
}

/** The chat with one partner: its store, the input, the send guard and the sheet. */
export class MessageViewPageState extends PageState {
  readonly store: MessageModel;
  text = '';
  /** Whether the button sends ("发送") rather than opening the sheet ("+"). */
  hasText = false;
  sheetOpen = false;
  /** Counts the sends that emptied the field (the page then lets its focus go). */
  sent = 0;
  private readonly guard: RepeatTapGuard;
  private started = false;

  constructor(
    readonly target: ChatTarget,
    private readonly account: () => Account | undefined,
    private readonly services: MessageViewServices = messageViewServices,
  ) {
    super();
    this.store = new MessageModel(() => this.account()?.id, services);
    this.guard = new RepeatTapGuard({ renew: RepeatTapRenew.everyPress, show: services.showFlash, now: services.now });
  }

  private get receiver(): number | null {
    return this.target.receiver ?? null;
  }

  get me(): Account['id'] {
    return this.account()?.id;
  }

  /** Once, when the chat is first shown after sign-in. */
  start(scroller: ChatScroller): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.loadOlder();
    this.store.scroller = scroller;
    const me = this.me;
    if (me !== undefined) this.services.store.setInt(openChatMarkerKey(me), this.receiver ?? 0);
    void this.run(() => this.services.updateRead(this.target.type, this.receiver));
    this.store.receiverMessage();
  }

  /** The first batch, and each pull down: the messages before the oldest shown. */
  async loadOlder(): Promise<void> {
    await this.run(() => this.store.getMessageList(this.target.receiver, this.target.type));
  }

  setText(text: string): void {
    this.text = text;
    if (text !== '') this.hasText = true;
    this.notifyListeners();
  }

  /** The input bar's button: the sheet while nothing was typed, else the guarded send. */
  tapButton(): void {
    if (!this.hasText) {
      this.setSheet(true);
      return;
    }
    this.hasText = false;
    this.notifyListeners();
    if (!this.guard.pass()) return;
    const content = chatContentText('text', this.text);
    void this.run(async () => {
      const message = storedMessage(await this.services.save({ content, receiver: this.receiver }));
      if (message === null) return;
      this.store.addMessage(message);
      this.text = '';
      this.sent += 1;
      this.notifyListeners();
    });
  }

  setSheet(open: boolean): void {
    this.sheetOpen = open;
    this.notifyListeners();
  }

  /** "照相机" and "文件库": one picture, uploaded alone, then sent as its address. */
  async sendPicture(source: ImageSource): Promise<void> {
    this.setSheet(false);
    await this.run(async () => {
      const file = await this.services.pickImage(source);
      if (file === null) return;
      const [address] = await this.services.uploadFiles([file]);
      if (address === undefined || address === '') return;
      const message = storedMessage(await this.services.save({ content: chatContentText('image', address), receiver: this.receiver }));
      if (message !== null) this.store.addMessage(message);
    });
  }

  /** "投诉": a complaint sent closes the sheet; leaving the form keeps it open. */
  async complain(): Promise<void> {
    const result = await this.services.openComplaint();
    if (result === true && !this.isDisposed) this.setSheet(false);
  }

  /** "查看详情" of a card: the account's pages; a message a page hands back joins the chat. */
  openCard(kind: ChatCardKind, card: JsonObject): void {
    for (const location of cardLinks(kind, card, this.account())) {
      void this.services.open(location).then((result) => this.takeCardResult(result));
    }
  }

  private takeCardResult(result: unknown): void {
    if (typeof result !== 'object' || result === null || Array.isArray(result) || this.isDisposed) return;
    void this.run(async () => {
      // a page hands back a plain object: read it as the server's JSON would be
      const map = decodeJson(JSON.stringify(result));
      if (isJsonObject(map)) this.store.addMessage(Message.fromMap(map));
    });
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
