/*
 * Checks that design units turn into pixels by two routes, numbers from SizeUtil and custom
 * properties on the document root, and that hex text parses to a 32-bit colour. The screen metrics
 * are module state shared by these tests, so init has to run before a size is read and its last
 * call sets the scale.
 */
import { describe, expect, it } from 'vitest';
import { SizeUtil } from './SizeUtil';
import { HexColor } from './HexColor';
import { TextStyles, textClass, textStyleSheet } from '@/resources/style/fonts_style';
import { cssPx } from '@/test/cssPx';

describe('SizeUtil on a 375 x 667 screen', () => {
  // Runs while the tests are being collected, before the first one starts. At this width a design
  // unit is 375 / 750 = 0.5 px, so w(30) gives 15.
  SizeUtil.init({ width: 375, height: 667 });
  it.each([
    ['w(750)', () => SizeUtil.w(750), 375],
    ['w(30)', () => SizeUtil.w(30), 15],
    ['w(-3)', () => SizeUtil.w(-3), -1.5],
    ['sp(28)', () => SizeUtil.sp(28), 14],
    ['h(1334)', () => SizeUtil.h(1334), 667],
  ])('%s', (_n, f, expected) => {
    expect(f()).toBe(expected);
  });

  it('builds unscaled insets', () => {
    expect(SizeUtil.padding.only({ top: 10 })).toEqual({ left: 0, top: 10, right: 0, bottom: 0 });
    expect(SizeUtil.padding.all(20)).toEqual({ left: 20, top: 20, right: 20, bottom: 20 });
    expect(SizeUtil.padding.ltrb(1, 2, 3, 4)).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
  });

  // The first read happens at width 375, giving 31 * 375 / 750 = 15.5. Doubling the width would
  // make a rebuilt style 31, so the same object with 15.5 shows that the first result is kept.
  it('builds each text style once, at the size of its first read', () => {
    const first = TextStyles.themeF31;
    SizeUtil.init({ width: 750, height: 1334 });
    expect(TextStyles.themeF31).toBe(first);
    expect(first.fontSize).toBe(15.5);
    expect(TextStyles.black26F28Line).toMatchObject({ textDecoration: 'line-through', lineHeight: 1.5 });
  });
});

describe('the same scale in CSS', () => {
  it('publishes one design unit of width and of height as --du and --dh', () => {
    SizeUtil.init({ width: 390, height: 844 });
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--du')).toBe(`${390 / 750}px`);
    expect(root.getPropertyValue('--dh')).toBe(`${844 / 1334}px`);
    SizeUtil.init({ width: 375, height: 667 });
    expect(root.getPropertyValue('--du')).toBe('0.5px');
  });

  it('writes a class per text style from the same table', () => {
    const rules = textStyleSheet().split('\n');
    expect(rules).toContain('.ts-themeF31{color:#FFD403;font-size:calc(31 * var(--du))}');
    expect(rules).toContain('.ts-black26F28Line{color:rgba(0, 0, 0, 0.26);font-size:calc(28 * var(--du));line-height:1.5;text-decoration:line-through}');
  });

  it('installs the sheet once, and a classed element draws as the inline style did', () => {
    // The sheet's sizes are calc expressions over --du, so the 14px expected below needs this
    // scale: 28 * 0.5.
    SizeUtil.init({ width: 375, height: 667 });
    const el = document.createElement('span');
    el.className = textClass('black45F28');
    textClass('greyF26');
    document.body.append(el);
    expect(document.querySelectorAll('style#text-styles')).toHaveLength(1);
    expect(getComputedStyle(el).color).toBe(TextStyles.black45F28.color);
    expect(cssPx(el, 'font-size')).toBe('14px');
    expect(getComputedStyle(el).lineHeight).toBe('1.5');
    el.remove();
  });
});

describe('HexColor', () => {
  // Six digits gain an opaque ff alpha, eight carry their own, other short lengths are taken as
  // the plain number, and ten digits keep just the low 32 bits.
  it.each([
    ['#C9BDD3', 0xffc9bdd3],
    ['c9bdd3', 0xffc9bdd3],
    ['##C9BDD3', 0xffc9bdd3],
    ['#FFD403', 0xffffd403],
    ['80FFD403', 0x80ffd403],
    ['FFF', 0x00000fff],
    ['1234567', 0x01234567],
    ['1FFFFFFFFF', 0xffffffff],
  ])('%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['', 'xyz', '#12G456'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(TypeError);
  });
});
