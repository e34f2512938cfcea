/*
 * Pins the inbox row helpers: what previewOf makes of each kind of stored content, and the address
 * chatLink builds for a channel.
 */
import { describe, expect, it } from 'vitest';
import { MessageChannel } from '@/model';
import { chatLink, previewOf } from './messageList';

describe('previewOf', () => {
  // Text keeps its markup as typed, so `<b>hi</b>` comes back unchanged. A notice whose content is
  // an object, an empty string, undefined and broken JSON all end as an empty preview, not an
  // error.
  it.each([
    ['{"type":"text","content":"<b>hi</b>"}', '<b>hi</b>'],
    ['{"type":"image","content":"/a.jpg"}', '[图片]'],
    ['{"type":"invitation","content":{"id":1}}', '[邀约入驻]'],
    ['{"type":"coursesign","content":{}}', '[签约商家]'],
    ['{"type":"appoint","content":{}}', '[教课预约]'],
    ['{"type":"notice","content":"系统维护"}', '系统维护'],
    ['{"type":"notice","content":{"a":1}}', ''],
    ['', ''],
    [undefined, ''],
    ['not json', ''],
  ])('%j previews as %j', (content, preview) => {
    expect(previewOf(content)).toBe(preview);
  });
});

describe('chatLink', () => {
  // The title is percent-encoded, so a name holding `&` or `=` can't split the query. A channel
  // without a merchant drops typeId altogether.
  it.each([
    [{ receiverName: '系统消息', type: 'SYSTEM' }, '/message/detail?title=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF&type=SYSTEM'],
    [{ receiverName: 'A & B = C', type: 'EXPERT', receiver: 1002, merchant: 3 }, '/message/detail?title=A%20%26%20B%20%3D%20C&type=EXPERT&receiver=1002&typeId=3'],
    [{ receiverName: '林浩然', type: 'EXPERT', receiver: 1002 }, '/message/detail?title=%E6%9E%97%E6%B5%A9%E7%84%B6&type=EXPERT&receiver=1002'],
    [{ receiverName: '一二三四五六七八九十甲', type: 'MERCHANT', receiver: 1003, merchant: 1 }, `/message/detail?title=${encodeURIComponent('一二三四五六七八九十甲')}&type=MERCHANT&receiver=1003&typeId=1`],
  ])('%o opens %s', (fields, location) => {
    expect(chatLink(new MessageChannel(fields))).toBe(location);
  });
});
