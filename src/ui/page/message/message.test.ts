/*
 * Checks the pure functions that turn a chat card or message into what the chat shows: the lines
 * of a card, the pages its details open, and the plain text of a message. They share the three
 * sample cards below, one for each card kind, which the tables reuse or vary. Nothing here needs
 * services or a page, so each row is simply input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { readChatContent } from '@/model';
import type { ChatCardKind } from '@/model';
import { cardLines, cardLinks, plainTextOf } from './message';

/**
 * The ids are bigint, and the links below expect them as plain digits.
 */
const invitation = { status: 'WAITING', title: '邀请入驻', time: '2026-12-21 10:00', note: '', remark: '欢迎', id: 1n };
const coursesign = { status: 'NOPASSED', title: '签约', time: 't', note: '价格太低', merchantId: 1n, coachId: 7n };
const appoint = { status: 'CONFIRMPASS', accountName: '陈小雨', courseName: '减脂', classDate: '2026-12-28', startTime: '10:00', endTime: '11:00', id: 3n, coachId: 7n, courseId: 9n, merchantId: 1n };

describe('cardLines', () => {
  // Missing keys read as empty strings, so an empty appoint card still shows the fixed parts of
  // its lines, such as the dash between the times. A status that is neither the kind's yes word
  // nor its no word gets the neutral heading. The reason depends on note alone, not on the status,
  // and appoint leaves out a remark.
  it.each([
    ['invitation', invitation, { heading: '邀约入驻', first: '邀请入驻', second: '2026-12-21 10:00', remark: '留言： 欢迎' }],
    ['invitation', { ...invitation, status: 'SUCCESS', remark: '' }, { heading: '同意入驻', first: '邀请入驻', second: '2026-12-21 10:00' }],
    ['invitation', { status: 'FAILURE', note: '满员' }, { heading: '不同意入驻', first: '', second: '', reason: '理由： 满员' }],
    ['coursesign', coursesign, { heading: '不同意签约', first: '签约', second: 't', reason: '理由： 价格太低' }],
    ['coursesign', { status: 'PASSED' }, { heading: '同意签约', first: '', second: '' }],
    ['coursesign', { status: 'x' }, { heading: '课程签约', first: '', second: '' }],
    ['appoint', { ...appoint, remark: '不显示' }, { heading: '同意预约', first: '陈小雨 : 预约 减脂 ', second: '预约时间：2026-12-28 10:00-11:00' }],
    ['appoint', { status: 'CONFIRMNO', note: '没空' }, { heading: '不同意预约', first: ' : 预约  ', second: '预约时间： -', reason: '理由： 没空' }],
    ['appoint', {}, { heading: '教课预约', first: ' : 预约  ', second: '预约时间： -' }],
  ] as const)('%s %o', (kind, card, lines) => {
    expect(cardLines(kind as ChatCardKind, card)).toEqual(lines);
  });
});

describe('cardLinks', () => {
  const member = {};
  const coach = { coachId: 7 };
  const store = { merchantId: 1 };
  const both = { coachId: 7, merchantId: 1 };
  // Invitation and coursesign add one page for each role held, so a plain member gets none and an
  // account with both roles gets two. Appoint always opens exactly one: the reservation for a
  // coach, otherwise the signing page, even with no account.
  it.each([
    ['invitation', member, []],
    ['invitation', coach, ['/my/invite/check/inviteCoach?id=1']],
    ['invitation', store, ['/my/invite/check/invite?id=1']],
    ['invitation', both, ['/my/invite/check/inviteCoach?id=1', '/my/invite/check/invite?id=1']],
    ['coursesign', member, []],
    ['coursesign', coach, ['/coach/sign?id=1&coach=7']],
    ['coursesign', both, ['/coach/sign?id=1&coach=7', '/edit/coash?id=1&coach=7']],
    ['appoint', coach, ['/coach/reserve?id=3&coach=7&course=9&time=2026-12-28']],
    ['appoint', member, ['/coach/sign?id=1&coach=7']],
    ['appoint', undefined, ['/coach/sign?id=1&coach=7']],
  ] as const)('%s for %o opens %o', (kind, account, links) => {
    const card = { invitation, coursesign, appoint }[kind];
    expect(cardLinks(kind, card, account)).toEqual(links);
  });

  it('encodes the card\'s values into the query', () => {
    // Without encoding, the & in the value would start a second id parameter; it must arrive as
    // %26, and = as %3D.
    expect(cardLinks('invitation', { id: '1&id=2' }, { coachId: 1 })).toEqual(['/my/invite/check/inviteCoach?id=1%26id%3D2']);
  });
});

describe('plainTextOf', () => {
  // Markup comes back unchanged as a string. Null tells the caller to draw a picture or card,
  // while an empty string means there is no text to show, as for a video whose content is an
  // object.
  it.each([
    ['{"type":"text","content":"<img src=x onerror=alert(1)>"}', '<img src=x onerror=alert(1)>'],
    ['{"type":"image","content":"/a.jpg"}', null],
    ['{"type":"appoint","content":{}}', null],
    ['{"type":"video","content":"看视频"}', '看视频'],
    ['{"type":"video","content":{}}', ''],
    ['no json', ''],
  ])('%s shows %j', (text, shown) => {
    expect(plainTextOf(readChatContent(text))).toBe(shown);
  });
});
