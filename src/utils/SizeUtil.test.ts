import { describe, expect, it } from 'vitest';
import { SizeUtil } from './SizeUtil';
import { HexColor } from './HexColor';
import { TextStyles } from '@/resources/style/fonts_style';

describe('SizeUtil on a 375 x 667 screen', () => {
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

  it('builds each text style once, at the size of its first read', () => {
    const first = TextStyles.themeF31;
    SizeUtil.init({ width: 750, height: 1334 });
    expect(TextStyles.themeF31).toBe(first);
    expect(first.fontSize).toBe(15.5);
    expect(TextStyles.black26F28Line).toMatchObject({ textDecoration: 'line-through', lineHeight: 1.5 });
  });
});

describe('HexColor', () => {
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
