import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Banner } from '@/model';
import { RouteContext, type RouteHandle } from '@/ui/app/RouteContext';
import { BannerBody, SLIDE_MS } from './BannerBody';

const banners = (n: number) => Array.from({ length: n }, (_, i) => new Banner({ id: i + 1, picUrl: `/banner/${i + 1}.png` }));
const current = () => screen.getAllByTestId('banner-mark').findIndex((m) => m.classList.contains('gym-banner__mark--current'));
const track = () => document.querySelector<HTMLElement>('.gym-banner__track')!;
const position = () => Number(track().style.getPropertyValue('--pos'));
const advance = (ms: number) => {
  act(() => void vi.advanceTimersByTime(ms));
};

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('BannerBody', () => {
  it('shows the loading picture while there are no banners', () => {
    render(<BannerBody banners={[]} />);
    expect(screen.getByTestId('banner-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('banner')).toHaveLength(0);
  });

  it('turns every 3 s and loops from the last banner to the first, landing on the first itself', () => {
    render(<BannerBody banners={banners(3)} />);
    expect(screen.getAllByTestId('banner')).toHaveLength(3);
    expect(current()).toBe(0);
    const first = position();
    advance(2999);
    expect(current()).toBe(0);
    advance(1);
    expect(current()).toBe(1);
    advance(6000);
    // onto the copy of the first after the last, then unseen onto the first
    expect(current()).toBe(0);
    expect(position()).toBe(first + 3);
    advance(SLIDE_MS);
    expect(position()).toBe(first);
    expect(track().classList).toContain('gym-banner__track--still');
    advance(3000);
    expect(current()).toBe(1);
    expect(track().classList).not.toContain('gym-banner__track--still');
  });

  it('keeps neighbours beside either end with two banners', () => {
    render(<BannerBody banners={banners(2)} />);
    const slides = [...document.querySelectorAll('.gym-banner__slide img')].map((img) => img.getAttribute('src'));
    expect(slides.map((s) => s?.match(/\/banner\/(\d)/)?.[1])).toEqual(['1', '2', '1', '2', '1', '2']);
  });

  it('stands still with one banner', () => {
    render(<BannerBody banners={banners(1)} />);
    advance(9000);
    expect(current()).toBe(0);
    expect(position()).toBe(0);
  });

  it('does not turn while the page is hidden', () => {
    render(<BannerBody banners={banners(3)} />);
    setVisibility('hidden');
    advance(9000);
    expect(current()).toBe(0);
    setVisibility('visible');
    advance(3000);
    expect(current()).toBe(1);
  });

  it('does not turn while another page covers the tab', () => {
    const handle = (active: boolean) => ({ pop: vi.fn(), active }) as unknown as RouteHandle;
    const view = (active: boolean) => (
      <RouteContext.Provider value={handle(active)}>
        <BannerBody banners={banners(3)} />
      </RouteContext.Provider>
    );
    const { rerender } = render(view(false));
    advance(9000);
    expect(current()).toBe(0);
    rerender(view(true));
    advance(3000);
    expect(current()).toBe(1);
  });

  it.each([
    ['a long drag left turns to the next', -120, 1],
    ['a long drag right turns back, past the first to the last', 120, 2],
    ['a short drag springs back', -20, 0],
  ])('%s', (_label, dx, expected) => {
    render(<BannerBody banners={banners(3)} />);
    Object.defineProperty(track(), 'clientWidth', { configurable: true, value: 351 });
    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 200 + dx });
    expect(track().style.getPropertyValue('--drag')).toBe(`${dx}px`);
    // no turn by itself while a finger holds it
    advance(4000);
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 200 + dx });
    expect(track().style.getPropertyValue('--drag')).toBe('');
    expect(current()).toBe(expected);
  });
});
