/*
 * Follows a picture through loading, fading in, failing and being replaced, by firing the img's
 * events and moving a fake clock. The component marks the two stages with classes: one on the img
 * as soon as it has loaded, one on the box when the fade time is over. The checks read these
 * classes, since no real picture is loaded here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { FADE_MS, FadeInImage } from './FadeInImage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * act lets React apply the state that the fade timer sets before the classes are read.
 */
const fadeFor = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const box = () => document.querySelector('.fade-in-image')!;
const picture = () => document.querySelector('img')!;

describe('FadeInImage', () => {
  it.each<[string, string, (img: HTMLImageElement) => void, { shown: boolean; loaded: boolean }]>([
    ['while the picture loads: the loading picture', '/a.png', () => undefined, { shown: false, loaded: false }],
    [
      'loaded, still fading in: the loading picture under it',
      '/a.png',
      (img) => {
        fireEvent.load(img);
        // With FADE_MS at 300 this stops at 299: the picture counts as loaded, but the box is not
        // marked as shown until 300.
        fadeFor(FADE_MS - 1);
      },
      { shown: false, loaded: true },
    ],
    [
      'faded in: no loading picture left under it',
      '/a.png',
      (img) => {
        fireEvent.load(img);
        fadeFor(FADE_MS);
      },
      { shown: true, loaded: true },
    ],
    ['a picture that fails: the loading picture stays', '/gone.png', (img) => fireEvent.error(img), { shown: false, loaded: false }],
  ])('%s', (_label, src, act, expected) => {
    render(<FadeInImage src={src} className="pic" />);
    // Here act is the row's own step and hides the library's act. fadeFor is defined outside and
    // still uses the library's.
    act(picture());
    expect({
      shown: box().classList.contains('fade-in-image--shown'),
      loaded: picture().classList.contains('fade-in-image__picture--loaded'),
    }).toEqual(expected);
    expect(box()).toHaveClass('pic');
  });

  it.each([
    ['a picture loads when it comes near', {}, 'lazy'],
    ['an eager one at once', { eager: true }, 'eager'],
  ])('%s', (_label, props, loading) => {
    render(<FadeInImage src="/a.png" {...props} />);
    expect(document.querySelector('img')).toHaveAttribute('loading', loading);
  });

  it('an empty address shows the loading picture and no img', () => {
    render(<FadeInImage src="" />);
    expect(box()).not.toHaveClass('fade-in-image--shown');
    // Without an img no load event can come, so the box stays in this state.
    expect(document.querySelector('img')).toBeNull();
  });

  it('a new address starts over with the loading picture', () => {
    const { rerender } = render(<FadeInImage src="/a.png" />);
    fireEvent.load(picture());
    fadeFor(FADE_MS);
    rerender(<FadeInImage src="/b.png" />);
    fadeFor(FADE_MS);
    // The component remembers which address has loaded, not just that one has. "/a.png" no longer
    // equals "/b.png", so both classes go at once, and no timer runs until the new picture loads.
    expect(box()).not.toHaveClass('fade-in-image--shown');
    expect(picture()).not.toHaveClass('fade-in-image__picture--loaded');
  });
});
