/*
 * Pins down how post text is counted, cut and accepted, as plain functions without a component.
 * Counting goes by grapheme cluster, and cutting and accepting both build on that count. The
 * tables run from inside the limit to just past it, where a cut could split an emoji.
 */
import { describe, expect, it } from 'vitest';
import { acceptText, characterCount, limitCharacters } from './issue';

describe('characterCount and limitCharacters', () => {
  // A carriage return with its line feed is one cluster, so 'a\r\nb' counts 3, not 4.
  it.each([
    ['plain Chinese', '今天练腿', 4],
    ['an emoji outside the basic plane', '😂', 1],
    ['a skin-tone emoji', '👍🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a letter with a combining mark', 'é', 1],
    ['a line break', 'a\r\nb', 3],
    ['nothing', '', 0],
  ])('%s', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['under the limit', '练'.repeat(299), '练'.repeat(299)],
    ['at the limit', '练'.repeat(300), '练'.repeat(300)],
    ['one over', '练'.repeat(301), '练'.repeat(300)],
    ['an emoji across the limit stays whole or goes whole', `${'练'.repeat(299)}👍🏽👍🏽`, `${'练'.repeat(299)}👍🏽`],
  ])('%s', (_, text, kept) => {
    expect(limitCharacters(text)).toBe(kept);
  });
});

describe('acceptText', () => {
  const full = '练'.repeat(300);
  // The text before decides between refusing and cutting. On a full field 301 characters give back
  // the old text, so an "a" typed in front cannot push the last character out. From 298, three
  // pasted emoji make 301 and two of them are kept.
  it.each([
    ['a change within the limit', '练', '练习', '练习'],
    ['a 301st character on a full field is refused', full, `${full}a`, full],
    ['a character typed inside a full field is refused', full, `a${full}`, full],
    ['a paste past the limit is cut at it', '练'.repeat(298), `${'练'.repeat(298)}😂😂😂`, `${'练'.repeat(298)}😂😂`],
  ])('%s', (_, before, after, kept) => {
    expect(acceptText(before, after)).toBe(kept);
  });
});
