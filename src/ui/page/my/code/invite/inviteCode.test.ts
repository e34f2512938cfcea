/*
 * Checks the poster's texts, the download address and the layout arithmetic with plain values,
 * without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { codeText, downloadAddress, posterLayout } from './inviteCode';

const settings = { android: '/h5/download-android.html', ios: 'https://apps.example/qiluan' };

describe('the poster\'s texts', () => {
  it.each([
    ['AB12', '邀请码AB12'],
    [undefined, '邀请码'],
    ['', '邀请码'],
  ])('code %s reads %s', (code, text) => {
    expect(codeText(code)).toBe(text);
  });

  // The Android setting is a path, so it takes its origin from the base; the iOS setting is
  // already a full address, so the base has no effect on it.
  it.each([
    ['android', 'http://127.0.0.1:8787/my/code/invite', 'http://127.0.0.1:8787/h5/download-android.html'],
    ['ios', 'http://127.0.0.1:8787/my/code/invite', 'https://apps.example/qiluan'],
  ] as const)('the %s address, a path made full on the app\'s origin', (platform, base, address) => {
    expect(downloadAddress(platform, settings, base)).toBe(address);
  });
});

describe('the poster\'s layout', () => {
  it('keeps the picture\'s proportions and puts the code 20 units in from the bottom-right corner', () => {
    // One design unit is 375 / 750 = 0.5 here, so the 120-unit code is 60 wide, the 20-unit gaps
    // are 10, and the text's 35 units from the bottom are 17.5.
    const layout = posterLayout(375, { width: 750, height: 1100 });
    expect(layout.height).toBe(550);
    expect(layout.qr).toEqual({ x: 375 - 10 - 60, y: 550 - 10 - 60, side: 60 });
    expect(layout.text).toMatchObject({ right: 305 - 10, bottom: 550 - 17.5 });
  });
});
