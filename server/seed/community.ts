// Community posts, their comments, and who likes which post and follows whom.
// Likes and follows are kept per account, so a post's "support" and
// "followState" are as the asking token sees them.
//
// 24 posts, newest first by id; post 5 has twelve comments. The demo
// accounts post too (陈小雨 1001 posts 3, 11 and 20), and account 2006 has no
// name, so its posts show the account id.
import { addSeeder } from '../store.ts';

/** People who post but have no demo login. */
export interface PosterRow {
  id: number;
  /** Absent: the poster never set a name. */
  name?: string;
  pic?: string;
}

export interface PostRow {
  id: number;
  account: number;
  content: string;
  /** Stored picture addresses, relative to the file host. */
  pics: string[];
  createTime: string;
}

export interface CommentRow {
  id: number;
  dynamicId: number;
  account: number;
  content: string;
  createtime: string;
}

declare module '../store.ts' {
  interface Tables {
    posters: PosterRow[];
    posts: PostRow[];
    comments: CommentRow[];
    /** "account:post" for each like. */
    supports: Set<string>;
    /** "follower:followee" for each follow. */
    follows: Set<string>;
  }
}

export const likeKey = (account: number, post: number): string => `${account}:${post}`;
export const followKey = (follower: number, followee: number): string => `${follower}:${followee}`;

/** The post with twelve comments. */
export const COMMENTED_POST = 5;

const POSTERS: PosterRow[] = [
  { id: 2001, name: '苏沐晴', pic: '/poster/2001.svg' },
  { id: 2002, name: '周予安', pic: '/poster/2002.svg' },
  { id: 2003, name: '何嘉树' },
  { id: 2004, name: '许知夏', pic: '/poster/2004.svg' },
  { id: 2005, name: '顾北辰' },
  { id: 2006 },
];

// [poster, text, number of pictures], oldest first
const POSTS: [number, string, number][] = [
  [2001, '第一次来栖峦运动，环境很舒服，器械也新。', 2],
  [2002, '今天练腿，明天估计下不了楼梯了😂', 0],
  [1001, '坚持打卡第 30 天！体重掉了 3 公斤。', 3],
  [2003, '有没有一起晨跑的？西湖边，每天早上六点半。', 0],
  [1002, '深蹲时膝盖不要内扣，核心收紧，重心放在脚跟。分享一个小技巧，欢迎大家来问问题。', 1],
  [2004, '瑜伽课的老师特别温柔，推荐！', 4],
  [2006, '新人报到，请多关照。', 0],
  [1003, '西湖旗舰店本周六有免费体验课，欢迎带朋友来。', 2],
  [2005, '练完一身汗，来一杯蛋白粉。', 1],
  [2001, '动感单车太燃了，下次还来。', 0],
  [1001, '今天的普拉提课好难，但是很有收获。', 1],
  [2002, '求推荐适合新手的增肌计划。', 0],
  [2003, '周末爬山 12 公里，腿已经不是自己的了。', 5],
  [2004, '拉伸真的很重要，练完别忘了。', 0],
  [1002, '私教课还剩几个名额，想提升体能的朋友可以来约。', 2],
  [2005, '游泳馆的水温刚刚好。', 0],
  [2006, '第一次上团课，有点紧张。', 1],
  [2001, '健身餐分享：鸡胸肉、西兰花和糙米饭。', 3],
  [2002, '跑步机上看剧，一小时一下子就过去了。', 0],
  [1001, '和朋友一起办了年卡，互相监督！', 2],
  [2003, '今天终于做到了十个引体向上。', 0],
  [1003, '店里新到了一批哑铃，欢迎来试。', 1],
  [2004, '早起练一练，一天都精神。', 0],
  [2005, '晚上九点的健身房人少，推荐这个时间。', 2],
];

const COMMENTS = [
  '加油！',
  '太厉害了',
  '求带',
  '学到了，谢谢分享',
  '我也想去',
  '坚持就是胜利',
  '同款计划，一起',
  '哪家店？',
  '支持一下',
  '明天见',
  '羡慕这个自律',
  '收藏了',
];

const pad = (n: number) => String(n).padStart(2, '0');
// a post a day, the newest yesterday
const dayOf = (index: number) => `2026-${pad(11 + Math.floor(index / 30))}-${pad(1 + (index % 30))}`;

addSeeder((t) => {
  t.posters = POSTERS.map((p) => ({ ...p }));
  t.posts = POSTS.map(([account, content, pictures], i) => ({
    id: i + 1,
    account,
    content,
    pics: Array.from({ length: pictures }, (_, n) => `/community/post-${i + 1}-${n + 1}.svg`),
    createTime: `${dayOf(i)} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
  })).reverse();
  const commenters = [2001, 2002, 2003, 1002, 2004, 2006];
  t.comments = COMMENTS.map((content, i) => ({
    id: i + 1,
    dynamicId: COMMENTED_POST,
    account: commenters[i % commenters.length],
    content,
    createtime: `2026-11-05 ${pad(9 + i)}:${pad((i * 13) % 60)}:00`,
  })).reverse();
  t.comments.push({ id: 13, dynamicId: 3, account: 2001, content: '恭喜！', createtime: '2026-11-04 10:00:00' });
  // 陈小雨 likes post 6 and follows 苏沐晴 (2001); post 5 has three likes, none hers
  t.supports = new Set([likeKey(1001, 6), likeKey(2001, 5), likeKey(2002, 5), likeKey(1002, 5), likeKey(2003, 3)]);
  t.follows = new Set([followKey(1001, 2001), followKey(2002, 1001)]);
});
