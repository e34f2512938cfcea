/*
 * Checks how a decoded JSON body becomes an envelope, which bodies are refused, and how an
 * envelope behaves where a reply is expected. Inputs are JSON texts run through the real decoder,
 * because the rules depend on whether a number was written as an integer or as a decimal.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';
import { isEnvelope, ResponseData } from './ResponseData';
import type { HttpReply } from './ResponseData';

const fromText = (text: string) => ResponseData.fromJson(decodeJson(text));

describe('ResponseData.fromJson', () => {
  // The code is turned from 200n into the number 200, while integers inside `data` stay bigint. A
  // null field and a missing one both end as undefined.
  it.each([
    ['{"code":200,"message":"","data":null}', { code: 200, message: '', data: undefined }],
    ['{}', { code: undefined, message: undefined, data: undefined }],
    ['{"code":null,"message":null}', { code: undefined, message: undefined, data: undefined }],
    ['{"code":1012,"message":"未注册","data":{"list":[1,2.5],"total":2}}', { code: 1012, message: '未注册', data: { list: [1n, 2.5], total: 2n } }],
    ['{"code":200,"data":"text","timestamp":17}', { code: 200, message: undefined, data: 'text' }],
    ['{"code":200,"data":false}', { code: 200, message: undefined, data: false }],
  ])('%s', (text, expected) => {
    const r = fromText(text);
    expect({ code: r.code, message: r.message, data: r.data }).toStrictEqual(expected);
    expect(r.error).toBeUndefined();
  });

  it('ignores extra members', () => {
    expect(fromText('{"code":200,"message":"ok","data":[1],"timestamp":1}')).toStrictEqual(
      fromText('{"code":200,"message":"ok","data":[1]}'),
    );
  });

  // 200.0 and 2e2 equal 200 in value, but they decode to plain numbers rather than bigint, so they
  // are refused as codes.
  it.each([
    ['code as text', '{"code":"200"}'],
    ['code with a fraction', '{"code":200.0}'],
    ['code with an exponent', '{"code":2e2}'],
    ['code as a boolean', '{"code":true}'],
    ['message as a number', '{"code":200,"message":5}'],
    ['message as an object', '{"message":{}}'],
    ['a list in place of the object', '[{"code":200}]'],
    ['a text in place of the object', '"{}"'],
    ['nothing', 'null'],
  ])('refuses %s', (_name, text) => {
    expect(() => fromText(text)).toThrow(TypeError);
  });

  it.each([undefined, ''])('fails on a reply without a decoded body (%j)', (body) => {
    expect(() => ResponseData.fromJson(body)).toThrow(TypeError);
  });
});

describe('isEnvelope follows the same type rules', () => {
  // The same guards as in `fromJson`, but a mismatch gives false instead of throwing, so callers
  // can ask first.
  it.each([
    ['{"code":200}', true],
    ['{}', true],
    ['{"code":"200"}', false],
    ['{"code":200,"message":1}', false],
    ['[1]', false],
  ])('%s -> %s', (text, expected) => {
    expect(isEnvelope(decodeJson(text))).toBe(expected);
  });
});

describe('the envelope as a reply', () => {
  // 199.0 keeps its fraction because a plain number is a decimal here; the id is a bigint and
  // prints as 7.
  it('has the text form with null for empty fields', () => {
    expect(String(fromText('{}'))).toBe('BaseRespData{code: null, message: null, data: null}');
    expect(String(fromText('{"code":200,"message":"成功","data":{"id":7,"price":199.0,"tags":["a"],"x":null}}'))).toBe(
      'BaseRespData{code: 200, message: 成功, data: {id: 7, price: 199.0, tags: [a], x: null}}',
    );
  });

  it('stands where a reply is expected, its data being the envelope data', () => {
    const reply: HttpReply = fromText('{"code":200,"data":{"a":1}}');
    expect(reply.data).toStrictEqual({ a: 1n });
    expect(reply.status).toBeUndefined();
    expect(reply.headers).toBeUndefined();
  });

  // Its data is undefined, so code that reads an envelope from an unreachable-server reply gets a
  // TypeError, not empty fields.
  it('an empty envelope has nothing to read an envelope from', () => {
    expect(() => ResponseData.fromJson(new ResponseData().data)).toThrow(TypeError);
  });
});
