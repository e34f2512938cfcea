import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Message, MessageChannel } from '@/model';
import type { Integer } from '@/model/record';
import { envelope, page, records } from './repository';
import type { Page, PageQuery } from './repository';

/** A batch of a chat's history: the ten before the held message `id` (0: the newest). */
export type MessagePageBody = {
  readonly size: number;
  /** The partner; null in the system conversation. */
  readonly receiver: Integer | null;
  readonly id: Integer;
  readonly type: string;
};

/** A message the phone sends: a ChatContent text, then the partner. */
export type MessageSaveBody = { readonly content: string; readonly receiver: Integer | null };

/** Chat history, sending, read marks and the conversation list. */
export class MessageRepository {
  static async page(body: MessagePageBody): Promise<Message[]> {
    return records(rawHttp.post('/api/message/messagePage', body), Message);
  }

  /** Marks the conversation with `receiver` read (none: the system conversation). */
  static async updateRead(type: string, receiver: Integer | null): Promise<ResponseData> {
    return envelope(rawHttp.get('/api/message/updateRead', { type, receiver }));
  }

  /** Its data is the stored message. */
  static async save(body: MessageSaveBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/message/save', body));
  }

  static async channelPage(body: PageQuery): Promise<Page<MessageChannel>> {
    return page(rawHttp.post('/api/message/channelPage', body), MessageChannel);
  }
}
