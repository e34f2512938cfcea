// The community: posts newest first, their comments, likes and follows, each
// as the signed-in account sees them, and publishing and commenting by the
// token's account.
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { encodeJson } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, decodedText, idOf, querySlice } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import { followKey, likeKey } from '../seed/community.ts';
import type { CommentRow, PostRow } from '../seed/community.ts';
import { chinaTime } from '../core/clock.ts';
import { pictureSvg } from '../core/picture.ts';

type Json = { [k: string]: JsonInput };

/** Characters as a reader counts them, the app's own limit. */
export const MAX_POST_CHARACTERS = 300;
export const MAX_POST_PICTURES = 5;
export const MAX_COMMENT_CHARACTERS = 500;

/**
 * Built once and shared by all counts. Grapheme granularity keeps an emoji and its modifiers
 * together as one segment.
 */
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
/**
 * A thumb emoji with a skin tone counts as 1 here, where its length is 4.
 */
export const characterCount = (text: string): number => [...segmenter.segment(text)].length;

/**
 * Takes an id from a path, a query or a body. One that cannot be read and one that matches no post
 * end in the same 400, so callers can use the result without a check.
 */
function postOf(ctx: RequestContext, value: JsonValue | undefined): PostRow {
  const id = idOf(value);
  const post = id === null ? undefined : ctx.db.t.posts.find((p) => p.id === id);
  if (!post) refuse(400, '动态不存在');
  return post;
}

/** Name and picture of anyone who posts or comments: a demo account or a community poster. */
function person(ctx: RequestContext, id: number): { name: string | null; pic: string | null } {
  // An account is looked for before a poster. Someone found in neither gets nulls instead of a
  // refusal, so one unknown author does not break a whole list.
  const account = ctx.db.t.accounts.find((a) => a.id === id);
  if (account) return { name: account.name, pic: account.pic === '' ? null : account.pic };
  const poster = ctx.db.t.posters.find((p) => p.id === id);
  return { name: poster?.name ?? null, pic: poster?.pic ?? null };
}

/**
 * Keeps follows to people who exist; person cannot serve for this, as it answers for unknown ids
 * too.
 */
const knownPerson = (ctx: RequestContext, id: number): boolean =>
  ctx.db.t.accounts.some((a) => a.id === id) || ctx.db.t.posters.some((p) => p.id === id);

/**
 * Builds a post as the account me sees it. Likes and comments are counted from the tables on each
 * request, so there is no stored total to keep in step.
 */
function postJson(ctx: RequestContext, me: number, p: PostRow): Json {
  const who = person(ctx, p.account);
  let likes = 0;
  // The colon in the suffix matters: a key ending in :15 does not end in :5, so post 5 does not
  // collect the likes of post 15. This relies on likeKey putting the post id last, after a colon.
  for (const key of ctx.db.t.supports) if (key.endsWith(`:${p.id}`)) likes += 1;
  return {
    id: p.id,
    account: p.account,
    accountName: who.name,
    accountPic: who.pic,
    content: p.content,
    createTime: p.createTime,
    pic: encodeJson(p.pics),
    commentNum: ctx.db.t.comments.filter((c) => c.dynamicId === p.id).length,
    supportNum: likes,
    support: ctx.db.t.supports.has(likeKey(me, p.id)),
    followState: ctx.db.t.follows.has(followKey(me, p.account)),
  };
}

/**
 * Comments send createtime in lower case, unlike the createTime of a post.
 */
function commentJson(ctx: RequestContext, c: CommentRow): Json {
  const who = person(ctx, c.account);
  return { id: c.id, dynameicNewsId: c.dynamicId, account: c.account, accountName: who.name, accountPic: who.pic, content: c.content, createtime: c.createtime };
}

/** The picture list of a publication: a JSON text of at most five address texts. */
function picturesOf(value: JsonValue | undefined): string[] {
  // No value means no pictures; whether that is acceptable depends on the content and is decided
  // by the caller.
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') refuse(400, '图片格式错误');
  const list = decodedText(value, '图片格式错误');
  // The type predicate lets the list be returned as string[] without a cast. An empty address
  // among the items refuses the whole list.
  if (!Array.isArray(list) || !list.every((item): item is string => typeof item === 'string' && item !== '')) refuse(400, '图片格式错误');
  if (list.length > MAX_POST_PICTURES) refuse(400, `图片不能超过${MAX_POST_PICTURES}张`);
  return list;
}

export function registerCommunity(r: RouteRegistry): void {
  r.on('GET', '/api/dynamic/page', (ctx) => {
    const me = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    // Every post is converted before the page is cut, and each conversion goes through all likes
    // and comments, so the cost grows with the tables and not with size.
    return page(ctx.db.t.posts.map((p) => postJson(ctx, me, p)), offset, size);
  });

  r.on('GET', '/api/dynamic/comment/page', (ctx) => {
    // Called for its refusal alone; the comments look the same to every account.
    ctx.requireAccount();
    const post = postOf(ctx, ctx.query.dynamicId);
    const { offset, size } = querySlice(ctx);
    return page(ctx.db.t.comments.filter((c) => c.dynamicId === post.id).map((c) => commentJson(ctx, c)), offset, size);
  });

  r.on('POST', '/api/dynamic/comment/', (ctx) => {
    const me = ctx.requireAccount();
    const b = bodyOf(ctx);
    const post = postOf(ctx, b.dynamicId);
    // Anything but a text becomes empty and so meets the refusal below.
    const content = typeof b.content === 'string' ? b.content : '';
    if (content.trim() === '') refuse(400, '评论内容不能为空');
    if (characterCount(content) > MAX_COMMENT_CHARACTERS) refuse(400, `评论不能超过${MAX_COMMENT_CHARACTERS}字`);
    // newest first, as the list shows them
    ctx.db.t.comments.unshift({ id: ctx.db.nextId('comment'), dynamicId: post.id, account: me, content, createtime: chinaTime(ctx.server.now()) });
    return ok(null, '评论成功');
  });

  r.on('PUT', '/api/dynamic/support/:id', (ctx) => {
    const me = ctx.requireAccount();
    const post = postOf(ctx, ctx.params.id);
    const b = bodyOf(ctx);
    // The body must repeat the post's id as a number. idOf reads texts as well, as it does for the
    // path, so '5' has to be ruled out separately.
    if (idOf(b.relationId) !== post.id || typeof b.relationId === 'string') refuse(400, '参数错误');
    if (typeof b.support !== 'boolean') refuse(400, '参数错误');
    // The likes form a set, so repeating a like or taking back one that was never given changes
    // nothing.
    if (b.support) ctx.db.t.supports.add(likeKey(me, post.id));
    else ctx.db.t.supports.delete(likeKey(me, post.id));
    return ok(null, b.support ? '点赞成功' : '已取消点赞');
  });

  r.on('PUT', '/api/dynamic/follow/:id', (ctx) => {
    const me = ctx.requireAccount();
    const id = idOf(ctx.params.id);
    const b = bodyOf(ctx);
    // the poster goes in the body as a text, the same as in the path
    if (id === null || b.followId !== ctx.params.id || typeof b.follow !== 'boolean') refuse(400, '参数错误');
    if (!knownPerson(ctx, id)) refuse(400, '用户不存在');
    if (id === me) refuse(400, '不能关注自己');
    // The key holds the poster and not a post, so one follow shows on all of that poster's posts.
    if (b.follow) ctx.db.t.follows.add(followKey(me, id));
    else ctx.db.t.follows.delete(followKey(me, id));
    return ok(null, b.follow ? '关注成功' : '已取消关注');
  });

  r.on('POST', '/api/dynamic/', (ctx) => {
    const me = ctx.requireAccount();
    const b = bodyOf(ctx);
    const content = typeof b.content === 'string' ? b.content : '';
    const pics = picturesOf(b.picUrl);
    // Pictures alone are enough for a post, but blanks without a picture are not. Trimming serves
    // this check only; the content is stored as typed.
    if (content.trim() === '' && pics.length === 0) refuse(400, '请输入动态内容');
    if (characterCount(content) > MAX_POST_CHARACTERS) refuse(400, `动态不能超过${MAX_POST_CHARACTERS}字`);
    // Put at the front because the list is served in table order, newest first.
    ctx.db.t.posts.unshift({ id: ctx.db.nextId('post'), account: me, content, pics, createTime: chinaTime(ctx.server.now()) });
    return ok(null, '发布成功');
  });

  // The :id pattern would also fit /api/dynamic/page, which is registered before it.
  r.on('GET', '/api/dynamic/:id', (ctx) => {
    const me = ctx.requireAccount();
    return ok(postJson(ctx, me, postOf(ctx, ctx.params.id)));
  });

  r.on('GET', '/files/community/:name', (ctx) => {
    const address = `/community/${ctx.params.name}`;
    // A picture is drawn only for an address that some post carries; other names get a 404.
    const post = ctx.db.t.posts.find((p) => p.pics.includes(address));
    return post ? raw(pictureSvg('community', ctx.params.name, ''), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
  r.on('GET', '/files/poster/:name', (ctx) => {
    const poster = ctx.db.t.posters.find((p) => p.pic === `/poster/${ctx.params.name}`);
    return poster ? raw(pictureSvg('avatar', ctx.params.name, poster.name ?? ''), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
