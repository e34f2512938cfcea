/*
 * Checks the price text and the links of the coach page. Courses are decoded from JSON text so
 * that a price keeps its written form, and links are parsed back into path and query before they
 * are compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import { PageRouter, parseLocation } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Coach, Course } from '@/model';
import { coachChatLocation, courseBuyLocation, pricePerUnit } from './coachDetail';

// Courses as the server writes them: the text keeps which prices came with a fraction.
const course = (json: string) => Course.fromMap(decodeJson(json) as never);

// The link builders read their targets from Routes, so this has to run before the tests.
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));

describe('a private course\'s price per unit', () => {
  // A plain JSON.parse would turn 200.0 into 200, and the second row would then read ￥200/节.
  it.each([
    ['{"price":200,"unit":"SECOND"}', '￥200/次'],
    ['{"price":200.0,"unit":"SECTION"}', '￥200.0/节'],
    ['{"price":99.5,"unit":"PACKAGE"}', '￥99.5/'],
    ['{"unit":"SECOND"}', '￥0/次'],
  ])('%s reads %s', (json, text) => {
    const { price, unit } = pricePerUnit(course(json));
    expect(price + unit).toBe(text);
  });

  it('reads ￥0/ before the course has come', () => {
    const { price, unit } = pricePerUnit(null);
    expect(price + unit).toBe('￥0/');
  });
});

describe('coach page links', () => {
  it('buys with the course record\'s own ids', () => {
    expect(parseLocation(courseBuyLocation(course('{"id":305,"coach":17}')))).toEqual(parseLocation('/order/buy?id=305&coach=17'));
  });

  it('hands the chat the account name exactly, whatever it holds', () => {
    // Left unescaped, the & would cut the title short after "A"; the bigint account comes back as
    // text.
    const name = 'A&B 教练=100%';
    const location = parseLocation(coachChatLocation(new Coach({ accountName: name, account: 3017n })));
    expect(location).toEqual({ path: '/message/detail', query: { title: [name], type: ['EXPERT'], receiver: ['3017'] } });
  });
});
