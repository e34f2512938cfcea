/*
 * Reads JSON maps into message, comment and complaint records, with extra logic for push extras
 * and for showing a message channel. Push extras pass through `fromLinkMap`, which turns five
 * texts into integers before the shared record reader sees the map. Display runs the other way:
 * `getTime` sends the stored date text through `parseDateTime` and shortens the result. The
 * records keep dates as plain text, so a malformed date does not surface until it is shown. The
 * remaining classes are field tables whose names are the JSON keys.
 */
import { isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';
import { defineObjectRecord, defineRecord, defineRequestRecord, F, readRecordAt, RecordReadError } from './record';

/**
 * These are exactly the integer fields of `Message`. An integer field added there belongs here
 * too, or its text reaches the reader unconverted.
 */
const LINK_NUMBERS = ['account', 'id', 'receiver', 'relationId', 'sender'] as const;

export class Message extends defineRecord(
  'Message',
  {
    account: F.integer(),
    content: F.text(),
    createDate: F.text(),
    id: F.integer(),
    messageType: F.text(),
    receiver: F.integer(),
    receiverDate: F.text(),
    receiverName: F.text(),
    receiverPic: F.text(),
    relationId: F.integer(),
    sender: F.integer(),
    senderName: F.text(),
    senderPic: F.text(),
  },
  { checked: { type: F.text() } },
) {
  /** A message from push extras, whose numbers arrive as texts of decimal integers. */
  static fromLinkMap(extras: JsonObject): Message {
    if (!isJsonObject(extras)) throw new RecordReadError('Message', 'object');
    // Works on a shallow copy, so the caller's extras keep their texts.
    const map: JsonObject = Object.fromEntries(Object.entries(extras)) as JsonObject;
    for (const key of LINK_NUMBERS) {
      const value: JsonValue | undefined = Object.hasOwn(extras, key) ? extras[key] : undefined;
      // A missing key stays missing and a null stays null; what they mean is left to the reader.
      if (value === null || value === undefined) continue;
      // The pattern must come before BigInt, which would take "" as 0 and "0x10" as 16. A JSON
      // number is refused here as well, since only text is expected.
      if (typeof value !== 'string' || !/^[+-]?[0-9]+$/.test(value)) {
        throw new RecordReadError(`Message.${key}`, 'integer text');
      }
      // BigInt keeps each digit of an id above 2^53, where Number would round.
      map[key] = BigInt(value);
    }
    return readRecordAt(Message, map, 'Message');
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** A server date-time; without a zone it is local time. A day or time out of range is no date-time. */
function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0));
  // The fraction is cut or padded to milliseconds: ".5" becomes 500 and ".123456" becomes 123.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  // Date rolls 2024-02-30 over into March and 25:00 into the next day; check
  // the fields against a UTC date built from them so such a text is refused.
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  // Years 0000 to 0099 are refused as well, because Date.UTC takes them as 1900 to 1999.
  const probe = new Date(utc);
  const exact =
    probe.getUTCFullYear() === y &&
    probe.getUTCMonth() === mo - 1 &&
    probe.getUTCDate() === d &&
    probe.getUTCHours() === h &&
    probe.getUTCMinutes() === mi &&
    probe.getUTCSeconds() === s;
  if (!exact) return undefined;
  if (m[8] === undefined && m[9] === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  if (m[8] === 'Z') return probe;
  const zoneH = Number(m[10]);
  const zoneM = Number(m[11] ?? 0);
  if (zoneH > 23 || zoneM > 59) return undefined;
  const offset = (m[9] === '-' ? -1 : 1) * (zoneH * 60 + zoneM);
  // The fields were read as if UTC, so the offset is taken off: 08:00+08:00 has offset 480 and
  // gives 00:00 UTC.
  return new Date(utc - offset * 60_000);
}

export class MessageChannel extends defineRecord('MessageChannel', {
  content: F.text(),
  sendDate: F.text(),
  receiver: F.integer(),
  receiverName: F.text(),
  receiverPic: F.text(),
  type: F.text().notWritten(),
  id: F.integer(),
  merchant: F.integer(),
  readFlag: F.flag(),
  unreadNum: F.integer(),
}) {
  /** Today's messages by time (9:05), older ones by date (2021/6/1); a text that is no date-time shows as sent. */
  getTime(now: Date = new Date()): string {
    const text = this.sendDate ?? '';
    if (text === '') return '';
    const at = parseDateTime(text);
    if (at === undefined) return text;
    // Both sides are compared in the device's local zone, so a text with a zone may fall on
    // another day than the one it spells.
    const today =
      at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
    return today
      ? `${at.getHours()}:${pad2(at.getMinutes())}`
      : `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
  }

  getName(): string {
    // An unset name gives ""; a twelve-letter name keeps its first ten letters, followed by two
    // dots.
    const name = this.receiverName ?? '';
    return name.length < 10 ? name : `${name.slice(0, 10)}..`;
  }
}

export class DynamicMessage extends defineObjectRecord(
  'DynamicMessage',
  {
    account: F.integer(),
    accountName: F.text(),
    accountPic: F.text(),
    authRemark: F.text(),
    authStatus: F.text(),
    commentNum: F.integer(),
    content: F.text(),
    createTime: F.text(),
    followState: F.flag(),
    id: F.integer(),
    pic: F.jsonText(),
    support: F.flag(),
    supportNum: F.integer(),
  },
  'fromJson',
) {}

/**
 * Its keys are not those of `DynamicMessage`: here it is `createtime`, there `createTime`. The
 * spellings, `dynameicNewsId` included, are the JSON keys, so renaming one changes what is read
 * and written.
 */
export class DynamicComment extends defineObjectRecord(
  'DynamicComment',
  {
    account: F.integer(),
    accountName: F.text(),
    accountPic: F.text(),
    authRemark: F.text(),
    authStatus: F.text(),
    content: F.text(),
    createtime: F.text(),
    dynameicNewsId: F.integer(),
    enable: F.flag(),
    id: F.integer(),
    picUrl: F.text(),
    support: F.flag(),
    supportNum: F.integer(),
  },
  'fromJson',
) {}

export class Complaint extends defineRequestRecord('Complaint', {
  accountId: F.integer(),
  accountName: F.text(),
  content: F.text(),
  createtime: F.text(),
  id: F.integer(),
  pic: F.jsonText(),
}) {}
