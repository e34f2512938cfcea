/*
 * Drives the real Navigator and PageRouter through small in-memory routes, and checks the page
 * stack by the CSS classes on each page's wrapper. A test registers routes, clears the router to
 * the launch page and renders; then it pushes or pops, lets code loads arrive when it chooses, and
 * jumps a fake clock over slides and tap holds. The second group watches when the code of pages
 * that can be opened next is fetched. Routes and the tap guard are shared by all tests, so each
 * sets them up afresh.
 */
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PageRouter } from '@/config/router';
import { Routes, type RouteDefinition } from '@/config/router_configuration';
import { RoutePaths } from '@/config/route_paths';
import * as errorReporter from '@/utils/errorReporter';
import { installTapGuard, OPENING_MS, releaseTaps } from '@/utils/tapGuard';
import { Navigator, SLIDE_MS } from './Navigator';
import { prefetchWaitsFor } from './pageLoader';
import { useRoute } from './RouteContext';

/**
 * Popping with 'pay' settles the promise that push() returned. The queries here carry only id, so
 * the 0 in "0km" is filled in by Routes.propsFor, not by this page.
 */
function DetailPage({ id, km }: { id: string; km: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop('pay')}>
      gym {id} {km}km
    </button>
  );
}

function Broken(): never {
  throw new Error('render fault');
}

const launch: RouteDefinition = { path: RoutePaths.index, load: async () => ({ default: () => <p>launch</p> }), noTransition: true };

/**
 * Routes.initialization must come before render, because Navigator takes its router from
 * Routes.router. Routes in extra are added to the launch and gym pages.
 */
function setup(extra: RouteDefinition[] = []) {
  const router = new PageRouter(undefined);
  Routes.initialization(router, [launch, { path: RoutePaths.gymDetail, load: async () => ({ default: DetailPage }) }, ...extra]);
  void router.clearTo('/');
  render(<Navigator />);
  return router;
}

/** Lets the opening of what was just shown pass, slide included. */
const settle = () => act(async () => void vi.advanceTimersByTime(Math.max(OPENING_MS, SLIDE_MS * 2) + 1));

/**
 * A page sliding out has the class nav-leaving and not nav-page, so both are looked for. getByText
 * throws when the text is absent; use queryByText to check that a page is gone.
 */
const pageOf = (text: string) => screen.getByText(text).closest('.nav-page, .nav-leaving');

beforeEach(() => {
  // Promises stay real, so code loads still need an awaited act. shouldAdvanceTime keeps the fake
  // clock moving with real time, while advanceTimersByTime jumps it over slides and holds.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // each fake clock starts again from zero: the holds of the test before must not outlive it
  releaseTaps();
  installTapGuard();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Navigator', () => {
  it('shows the not-found text for an unregistered path', async () => {
    const router = setup();
    act(() => void router.push('/no/such/page?x=1'));
    // The query is not shown: the page prints entry.path, which is /no/such/page without ?x=1.
    expect(await screen.findByText('错误的路径:/no/such/page')).toBeInTheDocument();
  });

  it('builds a page from its query and hands its result to the opener', async () => {
    const router = setup();
    let result: unknown;
    act(() => {
      void router.push('/gym/detail?id=7').then((r) => (result = r));
    });
    const page = await screen.findByText('gym 7 0km');
    // Without this wait the click falls into the opening, when taps are held, and the page would
    // not pop.
    await settle();
    act(() => page.click());
    // The empty async act lets the promise from push() settle, so result is set before it is read.
    await act(async () => {});
    expect(result).toBe('pay');
    // The launch page is active as soon as the stack changes, while the closed page still slides
    // out over it.
    expect(screen.getByText('launch').closest('.nav-page')).toHaveAttribute('aria-hidden', 'false');
    await settle();
    expect(screen.queryByText('gym 7 0km')).toBeNull();
  });

  it('takes no tap on a page until its opening has finished, its code still to come or already here', async () => {
    const router = setup();
    // The first round has to load the page's code; the second finds it loaded, which takes the
    // other way into the slide.
    for (const id of ['7', '8']) {
      // A starting value other than undefined tells "not popped yet" from a pop without a result.
      let result: unknown = 'open';
      act(() => {
        void router.push(`/gym/detail?id=${id}`).then((r) => (result = r));
      });
      const page = await screen.findByText(`gym ${id} 0km`);
      act(() => page.click());
      await act(async () => {});
      expect(result).toBe('open');
      await settle();
      act(() => page.click());
      await act(async () => {});
      expect(result).toBe('pay');
      await settle();
    }
  });

  // Holding back the load shows each state in turn: pending over the launch page, entering once
  // the content mounts, then plain top. No test fires animationend, so the motion ends by
  // Navigator's fallback timer at SLIDE_MS * 2 = 600 ms, which settle() passes by at least 1 ms.
  it('keeps the old page on screen while the new one loads, then slides the new one in and the closed one out', async () => {
    let arrive: (m: { default: never }) => void = () => undefined;
    const router = setup([{ path: RoutePaths.cardDetail, load: () => new Promise((r) => (arrive = r)) }]);
    act(() => void router.push('/card/detail?id=1'));
    expect(pageOf('launch')).toHaveClass('nav-page--under');
    expect(document.querySelector('.nav-page--active')).toHaveClass('nav-page--pending');
    await act(async () => arrive({ default: (() => <p>card</p>) as never }));
    expect(pageOf('card')).toHaveClass('nav-page--enter');
    expect(pageOf('launch')).toHaveClass('nav-page--under');
    await settle();
    expect(pageOf('card')?.className).toBe('nav-page nav-page--active');
    expect(pageOf('launch')?.className).toBe('nav-page');

    act(() => void router.pop());
    expect(pageOf('card')).toHaveClass('nav-page--exit');
    expect(pageOf('launch')).toHaveClass('nav-page--active');
    await settle();
    expect(screen.queryByText('card')).toBeNull();
  });

  // Only the top page's readiness ends the pending state, but both pages report theirs. With the
  // upper page first, the lower one reports last; if Navigator remembered just the latest key, the
  // upper page would fall back to pending.
  it.each([
    ['the lower page first', ['lower', 'upper']],
    ['the upper page first', ['upper', 'lower']],
  ] as const)('shows the top of two pages pushed while both load, %s', async (_order, arrivals) => {
    const arrive: Record<string, (m: { default: never }) => void> = {};
    const router = setup([
      { path: RoutePaths.cardDetail, load: () => new Promise((r) => (arrive.lower = r)) },
      { path: RoutePaths.groupDetail, load: () => new Promise((r) => (arrive.upper = r)) },
    ]);
    act(() => void router.push('/card/detail?id=1'));
    act(() => void router.push('/group/detail?id=2'));
    for (const which of arrivals) await act(async () => arrive[which]({ default: (() => <p>{which}</p>) as never }));
    expect(pageOf('upper')).not.toHaveClass('nav-page--pending');
    expect(pageOf('upper')).toHaveClass('nav-page--active');
    await settle();
    expect(pageOf('upper')?.className).toBe('nav-page nav-page--active');
  });

  it('paints a pushed page\'s frame before its body renders, its code already here', async () => {
    // whether the page's frame was on screen when its body rendered
    const framed: boolean[] = [];
    function Card() {
      framed.push(document.querySelector('[data-path="/card/detail"]') !== null);
      return <p>card</p>;
    }
    const router = setup([{ path: RoutePaths.cardDetail, load: async () => ({ default: Card as never }) }]);
    act(() => void router.push('/card/detail?id=1'));
    await screen.findByText('card');
    await settle();
    act(() => void router.pop());
    await settle();
    // The first visit only served to load the code. Its renders are dropped, so framed[0] is the
    // first body render of the second push.
    framed.length = 0;
    act(() => void router.push('/card/detail?id=2'));
    await screen.findByText('card');
    expect(framed[0]).toBe(true);
    // With its code loaded the page enters at once, skipping pending, though its body renders
    // after the frame.
    expect(pageOf('card')).toHaveClass('nav-page--enter');
    await settle();
    expect(pageOf('card')?.className).toBe('nav-page nav-page--active');
  });

  it('with reduced motion a page shows and leaves without a slide', async () => {
    // Only queries containing "reduce" match; Navigator then sets animate to false for a push and
    // makes no motion at all for a pop.
    vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce'), media: q }) as MediaQueryList);
    const router = setup();
    act(() => void router.push('/gym/detail?id=7'));
    await screen.findByText('gym 7 0km');
    expect(pageOf('gym 7 0km')?.className).toBe('nav-page nav-page--active');
    act(() => void router.pop());
    // No settle() is needed: without a motion the closed page leaves in the same update as the
    // stack.
    expect(screen.queryByText('gym 7 0km')).toBeNull();
  });

  it('keeps a failed page to itself: reported, back still closes it, and a reload fetches its code again', async () => {
    const report = vi.spyOn(errorReporter, 'reportError').mockImplementation(() => undefined);
    // React logs errors caught by a boundary through console.error, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const router = setup([
      {
        path: RoutePaths.cardDetail,
        load: async () => {
          if (fail) throw new Error('chunk gone');
          return { default: (() => <p>card</p>) as never };
        },
      },
      { path: RoutePaths.cardBuy, load: async () => ({ default: Broken as never }) },
    ]);
    act(() => void router.push('/card/buy?id=1'));
    await screen.findByText('重新加载');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'render fault' }), expect.any(String));
    await settle();
    // The back arrow belongs to the failure view, and it takes taps only after the opening has
    // passed, hence the settle() before it.
    act(() => screen.getByLabelText('返回').click());
    await settle();
    expect(router.stack.map((e) => e.path)).toEqual(['/']);
    expect(screen.getByText('launch')).toBeInTheDocument();

    act(() => void router.push('/card/detail?id=1'));
    await screen.findByText('重新加载');
    fail = false;
    await settle();
    // Reloading raises the attempt count in PageHost, which builds the content again; load runs a
    // second time and now succeeds because fail is false.
    act(() => screen.getByText('重新加载').click());
    expect(await screen.findByText('card')).toBeInTheDocument();
  });

  it('fetches the code of the pages a page can open once it shows', async () => {
    const load = vi.fn(async () => ({ default: (() => <p>card</p>) as never }));
    setup([{ path: RoutePaths.cardDetail, load }]);
    // The launch route from setup() opens nothing, so the same router gets a new table with opens,
    // and clearTo('/') shows the launch page again under it.
    Routes.initialization(Routes.router, [
      { ...launch, opens: [RoutePaths.cardDetail] },
      { path: RoutePaths.cardDetail, load },
    ]);
    act(() => void Routes.router.clearTo('/'));
    await act(async () => void vi.advanceTimersByTime(3000));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('fetching ahead the code of the pages a page opens', () => {
  /** The launch page as `Page`, opening the card page, whose code load is returned. */
  function opener(Page: () => ReactNode) {
    const load = vi.fn(async () => ({ default: (() => <p>card</p>) as never }));
    const router = new PageRouter(undefined);
    Routes.initialization(router, [
      { ...launch, load: async () => ({ default: Page }), opens: [RoutePaths.cardDetail] },
      { path: RoutePaths.cardDetail, load },
    ]);
    void router.clearTo('/');
    render(<Navigator />);
    return load;
  }
  const idleFor = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  /** A picture on the page that has not loaded until `loaded()` says so. */
  const picture = (loaded: () => boolean) => (img: HTMLImageElement | null) => {
    // The getter asks loaded() on each read, so a test can change the answer later. configurable
    // is needed because an inline ref runs again on a re-render, and redefining a fixed property
    // would throw.
    if (img) Object.defineProperty(img, 'complete', { configurable: true, get: loaded });
  };

  it('waits for the content the page waits for, then fetches', async () => {
    let arrive = (): void => undefined;
    const content = new Promise<void>((r) => (arrive = r));
    const load = opener(() => {
      useEffect(() => prefetchWaitsFor(content), []);
      return <p>tab</p>;
    });
    await screen.findByText('tab');
    await idleFor(5000);
    // Five seconds pass without a fetch, so the unsettled promise is what holds it back, not a
    // delay.
    expect(load).not.toHaveBeenCalled();
    await act(async () => arrive());
    await idleFor(3000);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it.each(['load', 'error'])('waits for a picture on screen until its %s', async (event) => {
    let done = false;
    const load = opener(() => <img alt="banner" src="/banner.png" ref={picture(() => done)} />);
    const img = await screen.findByAltText('banner');
    await idleFor(5000);
    expect(load).not.toHaveBeenCalled();
    // Set before the event, as in a browser, where complete is already true when load or error
    // fires.
    done = true;
    act(() => void img.dispatchEvent(new Event(event)));
    await idleFor(3000);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('fetches at once when a finger touches the page, the pictures still loading', async () => {
    const load = opener(() => <img alt="banner" src="/banner.png" ref={picture(() => false)} />);
    const img = await screen.findByAltText('banner');
    await idleFor(3000);
    expect(load).not.toHaveBeenCalled();
    // The picture here never completes, so only the touch can start the fetch. bubbles lets a
    // listener above the image hear it.
    act(() => void img.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
