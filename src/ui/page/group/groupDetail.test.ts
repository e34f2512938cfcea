/*
 * Checks how loaded classes and coaches become link targets, skills and photos, above all when
 * data is absent or malformed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Coach, Course } from '@/model';
import { classGymLocation, photosOf, skillsOf } from './groupDetail';

/**
 * Coaches are built from JSON text through the real decoder, so the helpers meet the same kinds of
 * values as in a decoded reply.
 */
const coach = (json: string) => Coach.fromMap(decodeJson(json) as JsonObject);

describe('the group class detail', () => {
  it('buys at the class\'s store, with no distance, and not before the class is there', () => {
    expect(classGymLocation(new Course({ merchant: 5 }))).toBe('/gym/detail?id=5');
    expect(classGymLocation(new Course({}))).toBeNull();
    expect(classGymLocation(null)).toBeNull();
  });

  // `skills` is a text that itself holds a JSON list, hence the doubled escapes. A text that does
  // not parse gives no skills instead of an error.
  it.each<[string, string, string[]]>([
    ['a list of skills', '{"skills":"[\\"拳击\\",\\"体能\\"]"}', ['拳击', '体能']],
    ['no skills', '{}', []],
    ['an empty text', '{"skills":""}', []],
    ['a text that is no list', '{"skills":"拳击"}', []],
  ])('reads %s', (_what, json, skills) => {
    expect(skillsOf(coach(json))).toEqual(skills);
  });

  // The bare 7 is no object and is left out, while the entry without a name stays with an empty
  // caption.
  it('keeps the photos with a picture and a caption, empty ones too, and none for a coach without', () => {
    expect(photosOf(coach('{"photos":[{"pic":"/a.png","name":"训练"},{"pic":"/b.png"},7]}'))).toEqual([
      { pic: '/a.png', name: '训练' },
      { pic: '/b.png', name: '' },
    ]);
    expect(photosOf(coach('{}'))).toEqual([]);
    expect(photosOf(null)).toEqual([]);
  });
});
