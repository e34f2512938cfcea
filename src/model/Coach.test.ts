/*
 * Checks how Coach turns its JSON-text fields and raw photos into lists, how many skill chips fit
 * in a row, and which number forms its score accepts. Tests that depend on the form of a number
 * start from JSON text through decodeJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Coach } from './Coach';
import { JsonTextError } from './jsonText';
import { RecordReadError } from './record';

const skills = JSON.stringify(['瑜伽', '普拉提', '游泳']); // 2, 3 and 2 characters

describe('Coach.areaOneRow', () => {
  // With spacing 5 and 10 per character the chips measure 25, 35 and 25. On a row of 90 the third
  // would lift the total from 70 to 95, so two remain. NaN compares false with every number, so
  // its row pins the result to an empty list.
  it.each([
    ['all three fit (10 → 35 → 70 → 95)', 100, 10, ['瑜伽', '普拉提', '游泳']],
    ['the chip that reaches the row width is dropped', 90, 10, ['瑜伽', '普拉提']],
    ['a row already full takes nothing', 100, 100, []],
    ['a row taken beyond its width takes nothing', 100, 120, []],
    ['an undefined width takes nothing and drops nothing', Number.NaN, 10, []],
  ])('%s', (_case, rowWidth, taken, expected) => {
    expect(new Coach({ skills }).areaOneRow(rowWidth, taken, 5, 10)).toEqual(expected);
  });

  it.each([undefined, '', '[]'])('skills %o give no chips', (text) => {
    expect(new Coach({ skills: text }).areaOneRow(100, 0, 5, 10)).toEqual([]);
  });
});

describe('Coach JSON-text methods', () => {
  it('reads skills and certificates by the list-of-texts rule', () => {
    const coach = new Coach({ skills, certificate: '["/a.png"]' });
    expect(coach.getSkill()).toEqual(['瑜伽', '普拉提', '游泳']);
    expect(coach.getCertificate()).toEqual(['/a.png']);
    expect(new Coach({ skills: '[]' }).getSkill()).toEqual([]);
  });

  // The valid first text does not rescue the call: one wrong element fails the whole list.
  it('fails on a skills array holding a number', () => {
    expect(() => new Coach({ skills: '["瑜伽",1]' }).getSkill()).toThrow(JsonTextError);
  });

  // The bad element sits at index 1 behind a valid object, and the call throws instead of
  // returning the part before it.
  it('gives the photos as objects, none without photos, and fails on an element that is no object', () => {
    const coach = Coach.fromMap(decodeJson('{"photos":[{"pic":"/p.png","name":"馆内"}]}') as JsonObject);
    expect(coach.photosToList()).toEqual([{ pic: '/p.png', name: '馆内' }]);
    expect(Coach.fromMap({}).photosToList()).toEqual([]);
    expect(() => Coach.fromMap({ photos: [{}, 'x'] }).photosToList()).toThrow(RecordReadError);
  });

  // decodeJson keeps 4 and 4.0 apart, while JSON.parse would give the same number for both, so the
  // input has to be text decoded that way.
  it('refuses an integer score and takes a decimal one', () => {
    expect(() => Coach.fromMap(decodeJson('{"start":4}') as JsonObject)).toThrow('Coach.start: expected decimal');
    expect(Coach.fromMap(decodeJson('{"start":4.0}') as JsonObject).start).toBe(4);
  });
});
