/*
 * Checks that chat content survives the trip from typed form to compact JSON text and back, that
 * unknown or incomplete kinds fall back to "other", and that card values turn into display text.
 */
import { describe, expect, it } from 'vitest';
import { cardValue, chatContentText, readChatContent } from './ChatContent';

describe('ChatContent', () => {
  // The last row holds quotes and a line break, which must be escaped in the text and come back as
  // the original characters.
  it.each([
    ['text', 'hi', '{"type":"text","content":"hi"}'],
    ['image', '/upload/user/1.jpg', '{"type":"image","content":"/upload/user/1.jpg"}'],
    ['text', '说"你好"\n', '{"type":"text","content":"说\\"你好\\"\\n"}'],
  ] as const)('writes %s %j compactly, "type" first', (type, content, text) => {
    expect(chatContentText(type, content)).toBe(text);
    expect(readChatContent(text)).toEqual({ type, content });
  });

  // Integers inside a card are expected as bigint, and the invitation row shows that key order
  // does not matter when reading.
  it.each([
    ['{"type":"appoint","content":{"id":3}}', { type: 'appoint', content: { id: 3n } }],
    ['{"content":{"id":1},"type":"invitation"}', { type: 'invitation', content: { id: 1n } }],
    // a card without its object, or a kind of its own, keeps what it has
    ['{"type":"coursesign","content":"x"}', { type: 'other', kind: 'coursesign', content: 'x' }],
    ['{"type":"video","content":"v"}', { type: 'other', kind: 'video', content: 'v' }],
    ['{"content":"v"}', { type: 'other', kind: '', content: 'v' }],
    ['{"type":"text"}', { type: 'other', kind: 'text', content: undefined }],
  ])('reads %s', (text, content) => {
    expect(readChatContent(text)).toEqual(content);
  });

  // The undefined and empty inputs have nothing to parse, "hi" and the cut-off object fail to
  // parse, and the array and the quoted text parse but are no objects.
  it.each([undefined, '', 'hi', '[1]', '"x"', '{"type":'])('reads %j as no content', (text) => {
    expect(readChatContent(text)).toBeNull();
  });

  // The value of big is 2^53 + 1, which a plain number would round. A missing key and a null both
  // show as empty text.
  it.each([
    ['title', 'T'],
    ['id', '3'],
    ['big', '9007199254740993'],
    ['missing', ''],
    ['empty', ''],
    ['flag', 'true'],
  ])('shows the card value %s as %j', (key, shown) => {
    const card = { title: 'T', id: 3n, big: 9007199254740993n, empty: null, flag: true };
    expect(cardValue(card, key)).toBe(shown);
  });
});
