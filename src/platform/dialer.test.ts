/*
 * Checks how typed numbers become "tel:" links, and that the dialler follows a link only when
 * there is one.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDialer, telLink } from './dialer';

describe('dialling', () => {
  // In the "javascript:" row the letters, colon and semicolon go while digits and parentheses
  // stay, giving 0571(1).
  it.each([
    ['0571-86000137', 'tel:0571-86000137'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['400-000-0000#12', 'tel:400-000-0000%2312'],
    ['0571;javascript:alert(1)', 'tel:0571(1)'],
    ['', null],
    [undefined, null],
    ['无', null],
  ])('%s gives %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('follows nothing without a number', () => {
    const follow = vi.fn();
    expect(new BrowserDialer(follow).dial('')).toBe(false);
    expect(new BrowserDialer(follow).dial('0571-1')).toBe(true);
    expect(follow.mock.calls).toEqual([['tel:0571-1']]);
  });
});
