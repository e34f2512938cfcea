/*
 * Fixes the wire format of the message calls, with separate rows for a chat with a partner and for
 * the system conversation, where the receiver is null. The null travels differently by method: a
 * JSON body keeps it as "receiver":null, while a query sends the bare key "receiver".
 */
import { Message, MessageChannel } from '@/model';
import { MessageRepository as R } from './MessageRepository';
import { describeRepository, Kind } from './testing/repositoryTable';

describeRepository('MessageRepository', [
  {
    op: 'page',
    // Despite its name, page reads a plain list of messages, not a page record; id 0 asks for the
    // newest batch.
    call: () => R.page({ size: 10, receiver: 1002, id: 0, type: 'EXPERT' }),
    method: 'POST',
    path: '/api/message/messagePage',
    body: '{"size":10,"receiver":1002,"id":0,"type":"EXPERT"}',
    kind: Kind.list,
    reads: Message,
  },
  {
    op: 'page (system)',
    call: () => R.page({ size: 10, receiver: null, id: 31, type: 'SYSTEM' }),
    method: 'POST',
    path: '/api/message/messagePage',
    body: '{"size":10,"receiver":null,"id":31,"type":"SYSTEM"}',
    kind: Kind.list,
    reads: Message,
  },
  { op: 'updateRead', call: () => R.updateRead('EXPERT', 1002), method: 'GET', path: '/api/message/updateRead', query: 'type=EXPERT&receiver=1002', kind: Kind.envelope },
  { op: 'updateRead (system)', call: () => R.updateRead('SYSTEM', null), method: 'GET', path: '/api/message/updateRead', query: 'type=SYSTEM&receiver', kind: Kind.envelope },
  {
    op: 'save',
    // The content is itself JSON text, so its quotes are escaped once more inside the body and the
    // server receives a string, not a nested object.
    call: () => R.save({ content: '{"type":"text","content":"hi"}', receiver: 1002 }),
    method: 'POST',
    path: '/api/message/save',
    body: '{"content":"{\\"type\\":\\"text\\",\\"content\\":\\"hi\\"}","receiver":1002}',
    kind: Kind.envelope,
  },
  {
    op: 'channelPage',
    call: () => R.channelPage({ page: 10, size: 10 }),
    method: 'POST',
    path: '/api/message/channelPage',
    body: '{"page":10,"size":10}',
    kind: Kind.page,
    reads: MessageChannel,
  },
]);
