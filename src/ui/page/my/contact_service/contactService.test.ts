/*
 * Runs contactOf over a table of payloads and compares the whole result, so a "qq" left in it
 * would fail. Numbers are expected as text, nulls and nested objects as empty text, and a payload
 * that is no object as null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/config/net/json';
import { contactOf } from './contactService';

describe('the contact data', () => {
  it.each<[string, JsonValue | null, ReturnType<typeof contactOf>]>([
    ['both texts, "qq" dropped', { wx: 'qiluan-kefu', qq: '8000', tel: '400-826-1188' }, { wx: 'qiluan-kefu', tel: '400-826-1188' }],
    ['absent keys as empty text', { qq: '8000' }, { wx: '', tel: '' }],
    ['a number as its text, null as empty', { wx: null, tel: 4008261188n }, { wx: '', tel: '4008261188' }],
    ['an object is no text', { wx: { id: 1n }, tel: '1' }, { wx: '', tel: '1' }],
    ['no data', null, null],
    ['a list', ['wx'], null],
  ])('%s', (_name, data, contact) => {
    expect(contactOf(data)).toEqual(contact);
  });
});
