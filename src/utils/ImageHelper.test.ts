/*
 * Checks how picture addresses become loadable ones, singly and from JSON text, including input
 * that must give an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '@/config/env';
import { ImageHelper } from './ImageHelper';

const host = Env.fileHost;

describe('ImageHelper.wrapUrl', () => {
  // The host is put in front as it is, with no slash added, so upload/x.jpg ends up glued to it.
  it.each([
    ['http://a.example/x.jpg', 'http://a.example/x.jpg'],
    ['https://a.example/x.jpg', 'https://a.example/x.jpg'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['/upload/x.jpg', `${host}/upload/x.jpg`],
    ['upload/x.jpg', `${host}upload/x.jpg`],
  ])('%s -> %s', (url, expected) => {
    expect(ImageHelper.wrapUrl(url)).toBe(expected);
  });
});

describe('ImageHelper.jsonToImgList', () => {
  // An element that is no string is encoded back to JSON text first, so the number 12345 becomes a
  // path behind the host.
  it.each([
    ['[]', []],
    ['["/a.jpg","https://b.example/b.jpg"]', [`${host}/a.jpg`, 'https://b.example/b.jpg']],
    ['[12345]', [`${host}12345`]],
    // a field the server left out, or one that holds no list
    [undefined, []],
    ['', []],
    ['{"a":1}', []],
    ['not json', []],
  ])('%s', (json, expected) => {
    expect(ImageHelper.jsonToImgList(json)).toEqual(expected);
  });
});
