/*
 * Checks how a Message is read from a map of texts, and how a MessageChannel shortens its date and
 * receiver name for display. The time is passed in as an argument, which keeps the date cases
 * independent of the clock. Cases with a zone compute their expected text from local getters, so
 * they hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageChannel } from './Message';
import { RecordReadError } from './record';

describe('Message.fromLinkMap', () => {
  // Small ids become plain numbers, while 2^53 + 1 stays a bigint because a number would round it.
  it('reads number texts as integers and leaves absent ones empty', () => {
    const m = Message.fromLinkMap({ id: '35', sender: '7', receiver: '-2', content: '{"type":"text"}', type: 'text' });
    expect(m).toMatchObject({ id: 35, sender: 7, receiver: -2, account: undefined, content: '{"type":"text"}' });
    expect(Message.fromLinkMap({}).id).toBeUndefined();
    expect(Message.fromLinkMap({ id: '9007199254740993' }).id).toBe(9007199254740993n);
  });

  // Values must be texts even for integer fields, so the bigint 7 is refused. An empty id is an
  // error, unlike an absent one, and 9223372036854775808 is 2^63, one above the signed 64-bit
  // maximum.
  it.each([
    [{ sender: 7n }, 'Message.sender: expected integer text'],
    [{ id: '3a' }, 'Message.id: expected integer text'],
    [{ id: '' }, 'Message.id: expected integer text'],
    [{ id: '9223372036854775808' }, 'Message.id: expected signed 64-bit integer'],
    [{ senderName: 1n }, 'Message.senderName: expected text'],
    [{ type: true }, 'Message.type: expected text'],
  ])('%o fails', (extras, message) => {
    // Runs the call twice, as each expectation checks one side of the error: its class, then its
    // message.
    expect(() => Message.fromLinkMap(extras)).toThrow(RecordReadError);
    expect(() => Message.fromLinkMap(extras)).toThrow(message);
  });
});

describe('MessageChannel.getTime', () => {
  // Months count from 0, so 4 is May: the fixed moment is 18:00 on 20 May 2024, local time.
  const now = new Date(2024, 4, 20, 18, 0, 0);
  // On the same day the hour loses its leading zero and the minutes keep theirs. One second before
  // midnight already belongs to the day before and shows as a date without padding. Text that is
  // no date comes back unchanged.
  it.each([
    ['2024-05-20 09:05:00', '9:05'],
    ['2024-05-20T14:30:00', '14:30'],
    ['2024-05-20 00:00', '0:00'],
    ['2021-06-01 09:05:00', '2021/6/1'],
    ['2024-05-19 23:59:59', '2024/5/19'],
    ['', ''],
    [undefined, ''],
    ['昨天', '昨天'],
    // Out of range: shown as sent, never rolled over into another day.
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00', '2024-13-01 10:00:00'],
    ['2024-05-19 24:00:00', '2024-05-19 24:00:00'],
    ['2024-05-20 09:60:00', '2024-05-20 09:60:00'],
    ['2024-05-20 09:05:60', '2024-05-20 09:05:60'],
    ['2024-05-20T09:05:00+25:00', '2024-05-20T09:05:00+25:00'],
  ])('%o gives %o', (sendDate, expected) => {
    expect(new MessageChannel({ sendDate }).getTime(now)).toBe(expected);
  });

  // The sent moment also serves as the current time, so both fall on the same local day and the
  // clock form is certain.
  it('takes a date with a zone in local time', () => {
    const sent = '2024-05-20T01:05:00Z';
    const local = new Date(sent);
    const expected = `${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(new MessageChannel({ sendDate: sent }).getTime(local)).toBe(expected);
  });

  // The offset may be written +08:00, +0800 or +08. The last case starts on the previous date:
  // 21:05 plus 4 hours is 01:05 on the 20th.
  it.each(['2024-05-20T09:05:00+08:00', '2024-05-20T09:05:00+0800', '2024-05-20T09:05:00+08', '2024-05-19T21:05:00-04:00'])(
    '%s is the same instant as 01:05 UTC',
    (sent) => {
      const instant = new Date('2024-05-20T01:05:00Z');
      const utc = new MessageChannel({ sendDate: '2024-05-20T01:05:00Z' });
      // Compares with the Z form instead of a fixed text, since the displayed hour depends on the
      // local zone.
      expect(new MessageChannel({ sendDate: sent }).getTime(instant)).toBe(utc.getTime(instant));
      // A day later the date shows, the local date of that instant.
      const later = new Date(instant.getTime() + 86_400_000 * 2);
      // The added time is 172,800,000 ms, two full days, so the local date differs in any zone.
      expect(new MessageChannel({ sendDate: sent }).getTime(later)).toBe(
        `${instant.getFullYear()}/${instant.getMonth() + 1}/${instant.getDate()}`,
      );
    },
  );
});

describe('MessageChannel.getName', () => {
  // The dots begin at ten characters: nine pass unchanged, ten are kept whole and gain the dots,
  // and twelve are cut to the first ten.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九十..'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十..'],
    [undefined, ''],
  ])('%o gives %o', (receiverName, expected) => {
    expect(new MessageChannel({ receiverName }).getName()).toBe(expected);
  });
});
