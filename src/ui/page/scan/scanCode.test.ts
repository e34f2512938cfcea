/*
 * Checks how a scanned text is turned into an outcome, and the mark that lets one code through.
 * The tables feed raw texts to scanOutcome and compare the whole result: an entry location, the
 * download link or nothing. PassCode.read does the parsing, so these cases cover its rules too.
 */
import { describe, expect, it } from 'vitest';
import { scanOutcome, takenMark } from './scanCode';

const DOWNLOAD = 'https://qiluan.example/app/download';

describe('scanOutcome', () => {
  // The 20-digit id is beyond what a JavaScript number holds exactly, so it must survive as text.
  // Unencoded, the id 1&member=9#x would add a second query parameter and start a fragment.
  it.each([
    ['a member card', '{"type":"card","typeId":"12"}', '/entrance/vip?id=12'],
    ['a group class', '{"type":"groupcourse","typeId":"5"}', '/entrance/course?id=5'],
    ['a private lesson', '{"type":"privatecourse","typeId":"1","member":"1001"}', '/entrance/private?id=1&member=1001'],
    ['numbers as their digits', '{"type":"privatecourse","typeId":1,"member":1001}', '/entrance/private?id=1&member=1001'],
    ['a big number exactly', '{"type":"card","typeId":12345678901234567890}', '/entrance/vip?id=12345678901234567890'],
    ['reserved characters encoded', '{"type":"card","typeId":"1&member=9#x"}', '/entrance/vip?id=1%26member%3D9%23x'],
    ['keys in any order, extra keys ignored', '{"member":"7","extra":true,"typeId":"3","type":"privatecourse"}', '/entrance/private?id=3&member=7'],
  ])('%s opens its entry page', (_, text, location) => {
    expect(scanOutcome(text, DOWNLOAD)).toEqual({ kind: 'entry', location });
  });

  // Valid JSON isn't enough: the text must be an object of a known type, in exact case, with a
  // usable typeId, and a private lesson needs its member too.
  it.each([
    ['an empty text', ''],
    ['a plain word', 'hello'],
    ['another web address', 'https://example.com/'],
    ['a JSON list', '[{"type":"card","typeId":"1"}]'],
    ['a JSON number', '42'],
    ['a JSON text', '"card"'],
    ['an unknown type', '{"type":"ticket","typeId":"1"}'],
    ['no type', '{"typeId":"1"}'],
    ['a card without typeId', '{"type":"card"}'],
    ['an empty typeId', '{"type":"groupcourse","typeId":""}'],
    ['a decimal typeId', '{"type":"card","typeId":1.5}'],
    ['a typeId that is an object', '{"type":"card","typeId":{"id":"1"}}'],
    ['a private lesson without member', '{"type":"privatecourse","typeId":"1"}'],
    ['a private lesson with a null member', '{"type":"privatecourse","typeId":"1","member":null}'],
    ['a type of another case', '{"type":"CARD","typeId":"1"}'],
  ])('%s opens nothing', (_, text) => {
    expect(scanOutcome(text, DOWNLOAD)).toEqual({ kind: 'nothing' });
  });

  it('hands the download link, exactly, to the link opener', () => {
    expect(scanOutcome(DOWNLOAD, DOWNLOAD)).toEqual({ kind: 'download', link: DOWNLOAD });
    // One trailing slash already breaks the exact match, and the address is no pass either.
    expect(scanOutcome(`${DOWNLOAD}/`, DOWNLOAD)).toEqual({ kind: 'nothing' });
    // no download link set: an empty text stays nothing
    expect(scanOutcome('', '')).toEqual({ kind: 'nothing' });
  });
});

describe('takenMark', () => {
  it('lets the first code through and no other, ever', () => {
    const take = takenMark();
    expect([take(), take(), take()]).toEqual([true, false, false]);
    // Each mark keeps its own flag, so a new one starts untaken although the one above is used up.
    expect(takenMark()()).toBe(true);
  });
});
