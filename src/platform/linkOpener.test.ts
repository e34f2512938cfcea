/*
 * Tests which links count as web addresses and that the opener passes on nothing else; the
 * injected `follow` stands in for opening a tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLinkOpener, webAddress } from './linkOpener';

describe('opening a web address', () => {
  // The expected text is the parsed form of the link: spaces are trimmed, a bare host gains its
  // slash, and a path is resolved against the app's address.
  it.each([
    ['https://www.qiluan.example/about', 'https://www.qiluan.example/about'],
    ['  http://a.example  ', 'http://a.example/'],
    ['/h5/about.html', 'https://app.example/h5/about.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:400', null],
    ['http://', null],
  ])('%s opens %s', (link, address) => {
    expect(webAddress(link, 'https://app.example/')).toBe(address);
  });

  it('hands the browser only web addresses', () => {
    const follow = vi.fn();
    const opener = new BrowserLinkOpener(follow);
    expect(opener.open('javascript:void 0')).toBe(false);
    expect(opener.open('https://x.example/')).toBe(true);
    expect(follow.mock.calls).toEqual([['https://x.example/']]);
  });
});
