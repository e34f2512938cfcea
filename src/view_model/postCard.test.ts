/*
 * Checks how post and comment records turn into the plain values their cards draw. The records are
 * built through fromJson, so the model's parsing is exercised together with the mapping and its
 * defaults. The tables match with toMatchObject, which looks only at the fields a row names, while
 * the whole-post test uses toEqual and so also fails on an extra field.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '@/config/env';
import { DynamicComment, DynamicMessage } from '@/model';
import { commentCardValues, NO_POST_TIME, postCardValues } from './postCard';

/**
 * The cast to never lets partial and even empty objects past the parameter type of fromJson.
 */
const post = (json: Record<string, unknown>) => DynamicMessage.fromJson(json as never);

describe('postCardValues', () => {
  it('reads a whole post', () => {
    const v = postCardValues(
      post({ id: 5n, account: 2001n, accountName: '苏沐晴', accountPic: '/poster/2001.svg', content: '<b>x</b>', createTime: '2026-11-05 09:00:00', commentNum: 12n, supportNum: 3n, support: true, followState: true, pic: '["/a.jpg","https://x/b.jpg"]' }),
      1001n,
    );
    // Ids come out as text and counts as numbers: 5n gives '5', 12n gives 12. Paths that start
    // with a slash gain the file host, while the https picture stays as it is.
    expect(v).toEqual({
      posterId: '2001', avatar: `${Env.fileHost}/poster/2001.svg`, name: '苏沐晴', commentCount: 12, likeCount: 3, time: '2026-11-05 09:00:00',
      content: '<b>x</b>', pictures: [`${Env.fileHost}/a.jpg`, 'https://x/b.jpg'], postId: '5', following: true, own: false, liked: true,
    });
  });

  it.each([
    ['no post yet', undefined, { posterId: '', avatar: '', name: '', time: NO_POST_TIME, content: '', pictures: [], postId: '', commentCount: 0, likeCount: 0, following: false, liked: false }],
    ['no time', post({ id: 1n }), { time: '2208-08-08' }],
    ['no name: the poster id', post({ account: 2006n }), { name: '2006' }],
    ['neither name nor poster', post({}), { name: '', posterId: '' }],
    ['a picture text that is no list', post({ pic: 'a.jpg' }), { pictures: [] }],
    ['an empty picture text', post({ pic: '' }), { pictures: [] }],
  ])('%s', (_, p, expected) => {
    expect(postCardValues(p, 1001n)).toMatchObject(expected);
  });

  // The comparison is between String(me ?? 0) and the poster's text. An account without id
  // therefore becomes '0', which equals poster 0n but not the '' of a post without a poster.
  it.each([
    ['the signed-in poster', 1001n, 1001n, true],
    ['another poster', 2001n, 1001n, false],
    ['a post without poster, signed in', undefined, 1001n, false],
    ['a post without poster, an account without id', undefined, undefined, false],
    ['poster 0, an account without id', 0n, undefined, true],
  ])('own post: %s', (_, account, me, own) => {
    // The account key is left out, not set to undefined, so the parser sees a post that lacks it.
    expect(postCardValues(post(account === undefined ? {} : { account }), me).own).toBe(own);
  });

  it('takes the card\'s own like state over the post\'s', () => {
    expect(postCardValues(post({ support: false, supportNum: 3n }), 1n, { liked: true, count: 4 })).toMatchObject({ liked: true, likeCount: 4 });
  });
});

describe('commentCardValues', () => {
  it.each([
    ['a named commenter', { account: 7n, accountName: '周予安', content: '加油', createtime: '2026-11-05 10:00:00' }, { name: '周予安', content: '加油', time: '2026-11-05 10:00:00' }],
    ['no name: the account id', { account: 7n }, { name: '7', content: '', time: '', avatar: '' }],
    ['nothing at all', {}, { name: '', content: '', time: '' }],
  ])('%s', (_, json, expected) => {
    expect(commentCardValues(DynamicComment.fromJson(json as never))).toMatchObject(expected);
  });
});
