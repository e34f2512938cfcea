// Chat: a conversation's history (older than a held id, in display order),
// sending (the sender is the token's account), the conversation list with
// unread counts, marking a conversation read, and complaints. Cards are
// written by the server only (`writeCard`); the phone may send text and
// pictures.
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { ok, page, refuse } from '../core/envelope.ts';
import { bodyOf, decodedText, DEFAULT_PAGE_SIZE, sliceOf, wholeOf } from '../core/request.ts';
import type { StandIn } from '../core/standIn.ts';
import type { RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { AccountRow } from '../seed/account.ts';
import { SYSTEM_SENDER, type MessageRow } from '../seed/message.ts';
import { chinaTime } from '../core/clock.ts';

type Json = { [k: string]: JsonInput };

const MAX_TEXT = 500;
const MAX_COMPLAINT = 1000;
const MAX_COMPLAINT_PICTURES = 4;
const SYSTEM_NAME = '系统消息';
/** Where the Android SDK puts a notification's custom keys, as one JSON text. */
export const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

const accountOf = (db: Db, id: number): AccountRow | undefined => db.t.accounts.find((a) => a.id === id);

/** The conversation's kind: that of its store or coach side, the partner's first. */
function kindOf(me: AccountRow | undefined, partner: AccountRow | undefined): 'MERCHANT' | 'EXPERT' {
  for (const a of [partner, me]) {
    if (a?.merchantId !== undefined) return 'MERCHANT';
    if (a?.coachId !== undefined) return 'EXPERT';
  }
  return 'EXPERT';
}

/** How an account is named in a conversation: a store user by the store's name. */
const nameOf = (a: AccountRow | undefined): string => (a === undefined ? '' : (a.merchantName ?? a.name));

function messageJson(db: Db, m: MessageRow): Json {
  const sender = accountOf(db, m.sender);
  const receiver = accountOf(db, m.receiver);
  const out: Json = {
    id: m.id,
    account: m.sender,
    content: m.content,
    createDate: m.createDate,
    messageType: m.sender === SYSTEM_SENDER ? 'SYSTEM' : kindOf(receiver, sender),
    receiver: m.receiver,
    receiverName: nameOf(receiver),
    receiverPic: receiver?.pic ?? '',
    sender: m.sender,
    senderName: m.sender === SYSTEM_SENDER ? SYSTEM_NAME : nameOf(sender),
    senderPic: sender?.pic ?? '',
  };
  if (m.readFlag) out.receiverDate = m.createDate;
  return out;
}

/** The messages of my conversation with `partner` (null: the system's notices to me), oldest first. */
function conversation(db: Db, me: number, partner: number | null): MessageRow[] {
  return db.t.messages
    .filter((m) =>
      partner === null
        ? m.sender === SYSTEM_SENDER && m.receiver === me
        : (m.sender === me && m.receiver === partner) || (m.sender === partner && m.receiver === me),
    )
    .sort((a, b) => a.id - b.id);
}

/** The partner a history or read request names; null for the system conversation. */
function partnerOf(type: string | undefined, receiver: JsonValue | undefined): number | null {
  if (type === 'SYSTEM') return null;
  const id = wholeOf(receiver ?? null);
  if (id === null || id === SYSTEM_SENDER) return null;
  return id;
}

/** The value a JSON text holds, or a refusal with `message`. */
/** A ChatContent the phone may write: text or a picture address. */
function phoneContent(content: JsonValue | undefined): string {
  if (typeof content !== 'string') refuse(400, '消息内容不能为空');
  const parsed = decodedText(content, '消息格式错误');
  if (!isJsonObject(parsed) || typeof parsed.content !== 'string') refuse(400, '消息格式错误');
  if (parsed.type === 'text') {
    if (parsed.content.trim() === '') refuse(400, '消息内容不能为空');
    if (parsed.content.length > MAX_TEXT) refuse(400, `消息不能超过${MAX_TEXT}字`);
  } else if (parsed.type === 'image') {
    if (parsed.content === '') refuse(400, '图片地址不能为空');
  } else {
    refuse(400, '消息格式错误');
  }
  return content;
}

/** Stores a message as sent now; its row. */
function store(db: Db, now: number, sender: number, receiver: number, content: string): MessageRow {
  const row: MessageRow = { id: db.nextId('message'), sender, receiver, content, createDate: chinaTime(now), readFlag: false };
  db.t.messages.push(row);
  return row;
}

/** A card the server writes into a conversation (an invitation, a contract, a booking). */
export function writeCard(db: Db, now: number, sender: number, receiver: number, type: 'invitation' | 'coursesign' | 'appoint', content: Json): MessageRow {
  return store(db, now, sender, receiver, JSON.stringify({ type, content: content as Record<string, unknown> }));
}

function channels(db: Db, me: number): Json[] {
  const self = accountOf(db, me);
  const byPartner = new Map<number | null, MessageRow[]>();
  for (const m of db.t.messages) {
    let partner: number | null;
    if (m.receiver === me) partner = m.sender === SYSTEM_SENDER ? null : m.sender;
    else if (m.sender === me) partner = m.receiver;
    else continue;
    const list = byPartner.get(partner) ?? [];
    list.push(m);
    byPartner.set(partner, list);
  }
  const rows = [...byPartner.entries()].map(([partner, list]) => {
    const last = list.reduce((a, b) => (b.id > a.id ? b : a));
    const unread = list.filter((m) => m.receiver === me && !m.readFlag).length;
    const other = partner === null ? undefined : accountOf(db, partner);
    const row: Json = {
      id: last.id,
      content: last.content,
      sendDate: last.createDate,
      receiverName: partner === null ? SYSTEM_NAME : nameOf(other),
      receiverPic: other?.pic ?? '',
      type: partner === null ? 'SYSTEM' : kindOf(self, other),
      readFlag: unread === 0,
      unreadNum: unread,
    };
    if (partner !== null) row.receiver = partner;
    if (other?.merchantId !== undefined) row.merchant = other.merchantId;
    return { lastId: last.id, row };
  });
  return rows.sort((a, b) => b.lastId - a.lastId).map((r) => r.row);
}

/** The JSON text of a list of at most four picture addresses, else a refusal. */
function complaintPictures(pic: JsonValue | undefined): string {
  if (pic === undefined || pic === null) return '[]';
  if (typeof pic !== 'string') refuse(400, '图片格式错误');
  const list = decodedText(pic, '图片格式错误');
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string' && p !== '')) refuse(400, '图片格式错误');
  if (list.length > MAX_COMPLAINT_PICTURES) refuse(400, `上传的图片不能超过${MAX_COMPLAINT_PICTURES}张`);
  return pic;
}

export function registerMessage(r: RouteRegistry): void {
  r.on('POST', '/api/message/messagePage', (ctx) => {
    const me = ctx.requireAccount();
    const body = bodyOf(ctx);
    const { size } = sliceOf(0, wholeOf(body.size) ?? DEFAULT_PAGE_SIZE);
    const before = wholeOf(body.id) ?? 0;
    const type = typeof body.type === 'string' ? body.type : undefined;
    const all = conversation(ctx.db, me, partnerOf(type, body.receiver));
    const older = before === 0 ? all : all.filter((m) => m.id < before);
    return ok(older.slice(-size).map((m) => messageJson(ctx.db, m)));
  });

  r.on('GET', '/api/message/updateRead', (ctx) => {
    const me = ctx.requireAccount();
    const partner = partnerOf(ctx.query.type, ctx.query.receiver);
    for (const m of conversation(ctx.db, me, partner)) if (m.receiver === me) m.readFlag = true;
    return ok(null);
  });

  r.on('POST', '/api/message/save', (ctx) => {
    const me = ctx.requireAccount();
    const body = bodyOf(ctx);
    const content = phoneContent(body.content);
    const receiver = wholeOf(body.receiver);
    if (receiver === null || accountOf(ctx.db, receiver) === undefined) refuse(400, '接收人不存在');
    if (receiver === me) refuse(400, '不能给自己发消息');
    return ok(messageJson(ctx.db, store(ctx.db, ctx.server.now(), me, receiver, content)));
  });

  r.on('POST', '/api/message/channelPage', (ctx) => {
    const me = ctx.requireAccount();
    const body = bodyOf(ctx);
    const { offset, size } = sliceOf(wholeOf(body.page) ?? 0, wholeOf(body.size) ?? DEFAULT_PAGE_SIZE);
    return page(channels(ctx.db, me), offset, size);
  });

  r.on('POST', '/api/basic/complaint/add', (ctx) => {
    const me = ctx.requireAccount();
    const body = bodyOf(ctx);
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '') refuse(400, '请输入投诉意见');
    if (content.length > MAX_COMPLAINT) refuse(400, `投诉意见不能超过${MAX_COMPLAINT}字`);
    const pic = complaintPictures(body.pic);
    ctx.db.t.complaints.push({ id: ctx.db.nextId('complaint'), accountId: me, content, pic, createtime: chinaTime(ctx.server.now()) });
    return ok(null, '投诉成功');
  });
}

/** A stored message as the push service hands it to the phone: every value as text. */
export function pushExtras(db: Db, m: MessageRow): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(messageJson(db, m))) if (v !== null && v !== undefined) out[k] = String(v);
  return out;
}

/** The notification event of a message, in the Android form (one JSON text) or the iOS one (the keys themselves). */
export function pushEvent(db: Db, m: MessageRow, form: unknown): { extras: Record<string, string> } {
  const extras = pushExtras(db, m);
  return form === 'ios' ? { extras } : { extras: { [ANDROID_EXTRA]: JSON.stringify(extras) } };
}

/**
 * POST /__stand_in/message/push {"id", "form": "android"|"ios"}: the push
 * notification of a stored message, for the test to deliver to the page.
 *
 * POST /__stand_in/message/send {"sender", "receiver", "text" | "card", "form"}:
 * the partner sends a text, or the server writes a card ({"type", "content"});
 * it is stored and its notification given back.
 */
export function registerMessageDrivers(server: StandIn): void {
  server.driver('message/push', (args) => {
    const m = server.db.t.messages.find((row) => row.id === Number(args.id));
    if (!m) return { found: false };
    return { found: true, event: pushEvent(server.db, m, args.form) };
  });
  server.driver('message/send', (args) => {
    const [sender, receiver] = [Number(args.sender), Number(args.receiver)];
    const card = args.card as { type?: unknown; content?: unknown } | undefined;
    const m =
      card !== undefined && (card.type === 'invitation' || card.type === 'coursesign' || card.type === 'appoint') && isJsonObject(card.content as JsonValue)
        ? writeCard(server.db, server.now(), sender, receiver, card.type, card.content as Json)
        : store(server.db, server.now(), sender, receiver, JSON.stringify({ type: 'text', content: String(args.text ?? '') }));
    return { id: m.id, event: pushEvent(server.db, m, args.form) };
  });
}
