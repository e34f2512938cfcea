/*
 * Checks the plain functions that turn a gym into display text, picture lists and links, with no
 * rendering. Gyms are built from small field sets, so each case names just the fields it depends
 * on. Links are read back with the router's own parser rather than compared as text, which tests
 * what the opened page would receive.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import { parseLocation } from '@/config/router';
import { Merchant } from '@/model';
import { areaLabel, areasOf, bannerOf, canApply, consultLocation, joinLocation, regionLine } from './gymDetail';

const gym = (fields: Record<string, unknown>) => Merchant.fromMap(decodeJson(JSON.stringify(fields)) as never);

describe('gym detail readings', () => {
  it('joins the region names and the street without separators, leaving out what is absent', () => {
    const m = gym({
      provinceBus: '{"code":"330000","name":"浙江省"}',
      cityBus: '{"code":"330100","name":"杭州市"}',
      streetBus: '文三路 478 号',
    });
    expect(regionLine(m)).toBe('浙江省杭州市文三路 478 号');
    expect(regionLine(null)).toBe('');
    // Text that is no JSON gives an empty district name instead of an error, so the street still
    // shows.
    expect(regionLine(gym({ areaBus: 'not json', streetBus: '河坊街' }))).toBe('河坊街');
  });

  it.each([
    ['absent', undefined, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['no JSON', '[oops', []],
    ['two pictures', '["/gym/a.svg","/gym/b.svg"]', ['/gym/a.svg', '/gym/b.svg']],
  ])('pictures from %s', (_what, pic, expected) => {
    expect(bannerOf(gym(pic === undefined ? {} : { pic }))).toEqual(expected);
  });

  it('labels each area by name, size and unit, and shows none for an empty text', () => {
    const m = gym({ areaIntroduction: '[{"name":"私教区","area":"180","unit":"㎡"},{"name":"淋浴室"}]' });
    expect(areasOf(m).map(areaLabel)).toEqual(['私教区180㎡', '淋浴室']);
    expect(areasOf(gym({ areaIntroduction: '' }))).toEqual([]);
  });

  it('encodes what it puts into the chat and join links, so a name cannot add keys', () => {
    // Both names carry "&" and "=" on purpose: put in raw, "&receiver=1" would give the chat link
    // a second receiver beside 2004.
    const m = gym({ id: 3, name: 'A&B=1 馆', accountName: '拳力&receiver=1', account: 2004 });
    expect(parseLocation(consultLocation(m))).toEqual({
      path: '/message/detail',
      query: { title: ['拳力&receiver=1'], type: ['MERCHANT'], receiver: ['2004'] },
    });
    expect(parseLocation(joinLocation('3', m)).query).toEqual({ id: ['3'], name: ['A&B=1 馆'] });
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('a coach id of %s may apply: %s', (coachId, may) => {
    expect(canApply(coachId)).toBe(may);
  });
});
