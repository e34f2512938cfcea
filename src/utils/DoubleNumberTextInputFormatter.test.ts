/*
 * Feeds single edits to the money-amount formatter and to two character filters, and compares the
 * whole resulting value, text and selection alike. An edit the money formatter refuses comes back
 * as the old text, while the filters drop single characters and move the cursor to match.
 */
import { describe, expect, it } from 'vitest';
import { DoubleNumberTextInputFormatter } from './DoubleNumberTextInputFormatter';
import { collapsed, decimalCharacters, digitsOnly } from './TextInputFormatter';

const f = new DoubleNumberTextInputFormatter();
/**
 * The old selection spans 1 to 2, so a refusal has to collapse it to its end: the expected cursor
 * is 2.
 */
const OLD = { text: '12', selection: { start: 1, end: 2 } };
const edit = (text: string) => f.formatEditUpdate(OLD, collapsed(text, text.length));

describe('DoubleNumberTextInputFormatter', () => {
  it.each([
    ['.', collapsed('0.', 2)],
    ['-', collapsed('-', 1)],
    ['-5', collapsed('-5', 2)],
    ['12.5', collapsed('12.5', 4)],
    ['12.', collapsed('12.', 3)],
    ['12.34', collapsed('12.34', 5)],
    ['0.01', collapsed('0.01', 4)],
    ['+3e2', collapsed('+3e2', 4)],
    ['', collapsed('', 0)],
  ])('accepts %j', (text, expected) => {
    expect(edit(text)).toEqual(expected);
  });

  // Refusals come from two checks. 12.345 and 1.5e3 have three characters after the point, the
  // exponent counting too; abc and 1..2 are no numbers, so strToFloat gives the mark 0.01. The
  // text .01 is a number, but its value equals that mark and only the spelling 0.01 is let
  // through.
  it.each(['12.345', 'abc', '1..2', '0.010', '.01', '1-', '1.5e3', ' 5'])('refuses %j, keeping the old text with a cursor', (text) => {
    expect(edit(text)).toEqual(collapsed('12', 2));
  });

  it('keeps the cursor of an accepted edit in the middle of the text', () => {
    expect(f.formatEditUpdate(OLD, { text: '132', selection: { start: 2, end: 2 } })).toEqual(collapsed('132', 2));
  });

  it.each([
    ['12', -1],
    ['12.', 0],
    ['1.234', 3],
    ['1.2.3', 3],
  ])('getValueDigit(%j) = %i', (text, digits) => {
    expect(DoubleNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});

describe('digitsOnly', () => {
  // The cursor moves back by the characters dropped before it: in 12a3 it stood behind the a at 3
  // and ends at 2. A full-width digit is dropped like a letter.
  it.each([
    ['12a3', 3, collapsed('123', 2)],
    ['１2', 2, collapsed('2', 1)],
    ['45', 1, { text: '45', selection: { start: 1, end: 1 } }],
  ])('%j with the cursor at %i', (text, cursor, expected) => {
    expect(digitsOnly.formatEditUpdate(collapsed('', 0), collapsed(text, cursor))).toEqual(expected);
  });
});

describe('decimalCharacters', () => {
  // Offsets count UTF-16 units, so the emoji takes two: the cursor at 3 stands right behind it and
  // ends at 1, behind the first digit.
  it.each([
    ['-1.5e2', 6, collapsed('1.52', 4)],
    ['1😀.5', 3, collapsed('1.5', 1)],
  ])('keeps the price characters of %j, the cursor behind the same one', (text, cursor, expected) => {
    expect(decimalCharacters.formatEditUpdate(collapsed('', 0), collapsed(text, cursor))).toEqual(expected);
  });
});
