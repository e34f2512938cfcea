/*
 * Checks the address of an agreement document and the page that shows it in an iframe. The address
 * cases pass time, random number and base as arguments and so need no mocks, while the page cases
 * render the component and read the iframe's attributes. Each case starts with the size set up and
 * the console filtered, and mocks are undone after it.
 */
import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SizeUtil } from '@/utils/SizeUtil';
import Protocol from './Protocol';
import { cacheBuster, protocolAddress } from './protocolAddress';

beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));
afterEach(() => vi.restoreAllMocks());

// happy-dom loads no frame pages and says so on the console for every frame
// put in the page; only that notice is dropped, any other error still shows.
const printError = nodeConsole.error.bind(nodeConsole);
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    const [first] = args;
    // All of these conditions must hold, so a NotSupportedError with another message is still
    // printed.
    if (first instanceof Error && first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')) return;
    // Bound before the spy was installed, so this reaches the real console and does not call the
    // mock again.
    printError(...args);
  });
});

describe('protocol address', () => {
  // The random part is not padded: 0.07 gives 7 and a num of 14 digits, while 0.999 gives 99 and
  // one of 15.
  it.each([
    [1_700_000_000_123, 0, '17000000001230'],
    [1_700_000_000_123, 0.07, '17000000001237'],
    [1_700_000_000_123, 0.999, '170000000012399'],
  ])('num at %d ms with random %d is %s: the time then 0..99, no separator', (now, r, num) => {
    expect(cacheBuster(now, () => r)).toBe(num);
  });

  it.each([
    ['privacy', '', '/h5/protocol.html?mark=privacy&num=123'],
    ['service', 'https://api.example.cn', 'https://api.example.cn/h5/protocol.html?mark=service&num=123'],
    // a mark from the address bar cannot add keys or change the path
    ['privacy&num=1#x', '', '/h5/protocol.html?mark=privacy%26num%3D1%23x&num=123'],
    ['../../admin', '', '/h5/protocol.html?mark=..%2F..%2Fadmin&num=123'],
  ])('mark %j under %j', (mark, base, address) => {
    expect(protocolAddress(mark, '123', base)).toBe(address);
  });
});

describe('Protocol', () => {
  // Queried at each call, so a check after a rerender reads the iframe that is in the page by
  // then.
  const frame = () => document.querySelector('iframe')!;

  // The fallback uses `??`, so an undefined title becomes 协议 while an empty string counts as a
  // title and stays empty.
  it.each([
    ['隐私政策', '隐私政策'],
    [undefined, '协议'],
    ['', ''],
  ])('title %j shows %j in the bar', (title, shown) => {
    render(<Protocol mark="privacy" title={title} />);
    expect(document.querySelector('.three-stage__middle')!.textContent).toBe(shown);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('loads the document with a num made when the page was created and kept across rebuilds', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    vi.spyOn(Math, 'random').mockReturnValue(0.42);
    const { rerender } = render(<Protocol mark="privacy" title="隐私政策" />);
    expect(frame().getAttribute('src')).toBe('/h5/protocol.html?mark=privacy&num=170000000012342');
    // With the clock moved on, a num made at each render would change the address and load the
    // document again; the state initializer made it at mount, so it stays.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    rerender(<Protocol mark="privacy" title="隐私政策" />);
    expect(frame().getAttribute('src')).toBe('/h5/protocol.html?mark=privacy&num=170000000012342');
  });

  it('sandboxes the document to its scripts and origin and gives it no camera or microphone', () => {
    render(<Protocol mark="service" />);
    // Sorted because the order of sandbox tokens has no meaning; an extra or missing token still
    // fails.
    expect(frame().getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
    expect(frame().getAttribute('allow')).toBe("autoplay; camera 'none'; microphone 'none'");
  });
});
