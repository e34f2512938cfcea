/*
 * Tests the carousel in two ways. The keyframes are checked as text, by working out which style
 * holds at a given time, because no animation is played here. The component is then rendered to
 * check its copies, its rules, when it pauses and how a drag moves the animations' clock. Times
 * are written in milliseconds of the cycle, so they follow TURN_MS and SLIDE_MS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Banner } from '@/model';
import { RouteContext, type RouteHandle } from '@/ui/app/RouteContext';
import { BannerBody, carouselKeyframes, SLIDE_MS, TURN_MS } from './BannerBody';

/**
 * Ids and picture numbers count from 1, while data-banner counts from 0: the slide marked 1 shows
 * picture 2.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => new Banner({ id: i + 1, picUrl: `/banner/${i + 1}.png` }));
const carousel = () => screen.getByTestId('banner-carousel');
const track = () => document.querySelector<HTMLElement>('.gym-banner__track')!;
/**
 * Reads the class the component sets, so these tests check that it asks for a pause, not that an
 * animation stops.
 */
const paused = () => carousel().classList.contains('gym-banner--paused');

/** The value a keyframes rule holds at `ms` into its cycle, by its nearest keyframe at or before (holds are flat). */
function valueAt(css: string, name: string, ms: number, cycle: number): string {
  // The lazy match ends at the first double brace, which is where the last keyframe and the rule
  // close together; the inner one is kept so that the last frame still parses.
  const body = css.match(new RegExp(`@keyframes ${name}\\{(.*?\\})\\}`))![1]!;
  const frames = [...body.matchAll(/([\d.]+)%\{([^}]*)\}/g)].map((m) => [Number(m[1]), m[2]!] as const);
  // Right just for times in a flat stretch or exactly on a keyframe; during a slide it would give
  // the style the slide started from.
  return frames.filter(([at]) => at <= (ms / cycle) * 100).at(-1)![1];
}

function setVisibility(state: 'visible' | 'hidden') {
  // Defined on the document itself, over the inherited property, and configurable so that the next
  // call can redefine it. The event is needed too, as it is what makes the component read the
  // state again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => {
  // The override outlives a test, so a test that ended hidden would leave the next carousel
  // paused.
  setVisibility('visible');
  vi.restoreAllMocks();
});

describe('the banner carousel', () => {
  it('shows the loading picture while there are no banners', () => {
    render(<BannerBody banners={[]} />);
    expect(screen.getByTestId('banner-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('banner')).toHaveLength(0);
  });

  it.each([2, 3])('with %i banners holds each in the middle, grown and marked, for a turn, and loops', (n) => {
    const css = carouselKeyframes(n);
    const cycle = n * TURN_MS;
    for (let k = 0; k < n; k++) {
      // The middle of the still part of turn k. With three banners and k = 1 it is 3000 + 1300 =
      // 4300 ms, or 47.8 % of the cycle; the last track keyframe before that is at 33.3333 % and
      // holds translateX(-300%).
      const held = k * TURN_MS + (TURN_MS - SLIDE_MS) / 2;
      // banner k sits at track place 2 + k, behind the two copies of the last banners
      expect(valueAt(css, `gym-banner-track-${n}`, held, cycle)).toBe(`transform:translateX(${-(2 + k) * 100}%)`);
      for (let i = 0; i < n; i++) {
        // the neighbours' cards are drawn at 93 %; the current slide grows its card back to full size
        expect(valueAt(css, `gym-banner-grow-${n}-${i}`, held, cycle)).toBe(i === k ? 'transform:scale(1.07527)' : 'transform:scale(1)');
        expect(valueAt(css, `gym-banner-lit-${n}-${i}`, held, cycle)).toBe(i === k ? 'opacity:1' : 'opacity:0');
      }
    }
    // the cycle ends on the copy of the first banner, where it starts again
    expect(valueAt(css, `gym-banner-track-${n}`, cycle, cycle)).toBe(`transform:translateX(${-(2 + n) * 100}%)`);
    // The first banner must be full size at the end as well as at the start, or its card would
    // jump when the cycle begins again.
    expect(valueAt(css, `gym-banner-grow-${n}-0`, cycle, cycle)).toBe('transform:scale(1.07527)');
    // held below full scale, an animation keeps the compositor drawing (and the page's thread waking) while nothing moves
    const scales = [...css.matchAll(/scale\(([^)]*)\)/g)].flatMap((m) => m[1]!.split(',').map(Number));
    // Without this the next check would pass on an empty list, since Math.min() of nothing is
    // Infinity.
    expect(scales.length).toBeGreaterThan(0);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(1);
  });

  it('draws two copies at either end and runs every slide and mark on the same cycle', () => {
    render(<BannerBody banners={banners(3)} />);
    expect(screen.getAllByTestId('banner')).toHaveLength(3);
    const slides = [...document.querySelectorAll<HTMLElement>('.gym-banner__slide')];
    // Seven slides for three banners: the last two, all three, then the first two. The copies
    // carry the index of the banner they repeat, so they grow by the same rule, but no test id,
    // which is why the count above is 3.
    expect(slides.map((s) => s.dataset.banner)).toEqual(['1', '2', '0', '1', '2', '0', '1']);
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src')?.match(/\/banner\/(\d)/)?.[1])).toEqual(['2', '3', '1', '2', '3', '1', '2']);
    expect(screen.getAllByTestId('banner-mark').map((m) => m.dataset.banner)).toEqual(['0', '1', '2']);
    const rules = document.querySelector('.gym-banner style')!.textContent!;
    expect(rules).toContain('.gym-banner--of-3 .gym-banner__track{animation:gym-banner-track-3 9000ms ease infinite var(--play, running)}');
    expect(rules).toContain('.gym-banner--of-3 [data-banner="2"].gym-banner__slide{animation:gym-banner-grow-3-2 9000ms');
    // A drag sets one and the same time on every animation, which works just as long as none of
    // them starts later than the others.
    expect(rules).not.toContain('delay');
    expect(paused()).toBe(false);
  });

  it('stands still with one banner', () => {
    render(<BannerBody banners={banners(1)} />);
    // With no loop there are no rules at all; the slide and the mark get their current look from
    // fixed classes instead.
    expect(document.querySelector('.gym-banner style')).toBeNull();
    expect(carousel().className).not.toContain('gym-banner--turning');
    expect(document.querySelectorAll('.gym-banner__slide--current')).toHaveLength(1);
    expect(document.querySelectorAll('.gym-banner__mark--current')).toHaveLength(1);
  });

  it('stands still while the page is hidden', () => {
    render(<BannerBody banners={banners(3)} />);
    setVisibility('hidden');
    expect(paused()).toBe(true);
    setVisibility('visible');
    expect(paused()).toBe(false);
  });

  it('stands still while another page covers the tab', () => {
    // Covered means an active flag that is exactly false, so the tests without this provider still
    // turn.
    const view = (active: boolean) => (
      <RouteContext.Provider value={{ pop: vi.fn(), active } as unknown as RouteHandle}>
        <BannerBody banners={banners(3)} />
      </RouteContext.Provider>
    );
    const { rerender } = render(view(false));
    expect(paused()).toBe(true);
    rerender(view(true));
    expect(paused()).toBe(false);
  });

  it.each([
    // [drag, the cycle's time at the release, the time it goes on from]
    ['a long drag left goes on from the next banner', -120, 4000, 2 * TURN_MS],
    ['a long drag right goes back from the first to the last', 120, 1000, 2 * TURN_MS],
    ['a long drag in the second cycle stays in it', -120, 9000 + 7000, 9000],
    ['a short drag springs back and changes nothing', -20, 4000, 4000],
  ])('%s', (_label, dx, releasedAt, goesOnFrom) => {
    // Stand-alone clocks take the place of real animations. At 4000 ms banner 1 is shown, so a
    // drag left goes to banner 2 at 6000 ms; at 16000 ms it is banner 2 in the second cycle, and
    // the next is banner 0 at 9000 ms.
    const animations = Array.from({ length: 4 }, () => ({ currentTime: releasedAt }));
    HTMLElement.prototype.getAnimations = vi.fn(() => animations as unknown as Animation[]);
    render(<BannerBody banners={banners(3)} />);
    // The turn is decided by a share of this width: 15 % of 351 is about 53 px, so 120 turns and
    // 20 does not. With a width of 0 no drag would turn.
    Object.defineProperty(track(), 'clientWidth', { configurable: true, value: 351 });
    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 200 });
    // a finger holds it still
    expect(paused()).toBe(true);
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 200 + dx });
    expect(track().style.getPropertyValue('--drag')).toBe(`${dx}px`);
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 200 + dx });
    expect(paused()).toBe(false);
    expect(animations.map((a) => a.currentTime)).toEqual(Array(4).fill(goesOnFrom));
    // kept where the finger left it, one banner further, then slid home on the next frame
    const turned = goesOnFrom !== releasedAt;
    // For a drag of -120 the offset becomes -120 + 351 = 231 px. It is read before the next frame,
    // which removes it; a short drag still has its own -20 px here.
    expect(track().style.getPropertyValue('--drag')).toBe(turned ? `${dx - Math.sign(dx) * 351}px` : `${dx}px`);
    // Set by hand on the prototype, so restoring mocks does not take it away.
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });
});
