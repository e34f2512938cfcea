import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { FireFill, MessageOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { Colors } from '@/resources/style/colors';
import { BottomNavigation } from '@/ui/widget/bottom_navigation/BottomNavigation';
import { ConsentDialogsLater } from '@/ui/widget/popup/ConsentDialogsLater';
import { debugLog } from '@/utils/log';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ConsentPageState } from '@/ui/page/page/ConsentPageState';
import { INITIAL_TABS, pageChanged, previousTab, swipeTarget, tapTab, type TabIndices } from './homeTabs';
import { tabLoaders, type TabPageProps } from './tabs';
import './HomePage.css';

const TAB_GREY = '#424242';

const bar = [
  { label: '商家', icon: ShopbagOutline },
  { label: '运动', icon: FireFill },
  { label: '消息', icon: MessageOutline },
  { label: '我的', icon: UserOutline },
] as const;

// Created once: a tab's module loads the first time the tab is shown.
const tabPages: readonly (ComponentType<TabPageProps> | null)[] = tabLoaders.map((load) => (load ? lazy(load) : null));

interface Gesture {
  readonly x0: number;
  readonly y0: number;
  /** Which way the finger went first; a vertical gesture is the page's own scroll. */
  axis: 'x' | 'y' | null;
  dx: number;
  /** When `dx` was read, and the finger's speed then (px per ms). */
  at: number;
  speed: number;
}

/** The main frame: the four tabs in a paged view over the bottom bar. */
export default function HomePage(_props: { readonly index: number }): ReactNode {
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    debugLog('--------进入主页    home  --------');
  }

  const [tabs, setTabs] = useState<TabIndices>(INITIAL_TABS);
  // Read by the callbacks handed to the tab pages, which outlive a render.
  const tabsRef = useRef(tabs);
  const update = useCallback((next: TabIndices) => {
    tabsRef.current = next;
    setTabs(next);
  }, []);
  // While a swipe or its settling shows the neighbours they are built; else only the current tab is.
  const [moving, setMoving] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const track = useRef<HTMLDivElement>(null);
  // The next placement slides (after a swipe) instead of jumping (after a tap).
  const slideNext = useRef(false);

  /** Moves the track to page `i`, shifted by `offset` px while a finger drags it. */
  const place = useCallback((i: number, offset: number, slide: boolean) => {
    const el = track.current;
    if (!el) return;
    el.classList.toggle('home__track--sliding', slide);
    el.style.transform = `translate3d(calc(${-i * 100}% + ${offset}px), 0, 0)`;
  }, []);

  useLayoutEffect(() => {
    const slide = slideNext.current;
    slideNext.current = false;
    place(tabs.current, 0, slide);
    if (!slide || matchMedia('(prefers-reduced-motion: reduce)').matches) setMoving(false);
  }, [tabs, place]);

  // a tap or the back action lands without sliding
  const tap = (i: number): void => {
    debugLog(String(i));
    update(tapTab(tabsRef.current, i));
  };

  const backToPrevious = useCallback(() => {
    update(pageChanged(tabsRef.current, previousTab(tabsRef.current)));
  }, [update]);

  // A horizontal drag moves the track under the finger; the page's own vertical scroll is left to the browser.
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    // the banners turn by their own drag, as does any inner swiper
    const inner = (e.target as Element).closest('.gym-banner__track, .adm-swiper');
    gesture.current = t && e.touches.length === 1 && !inner ? { x0: t.clientX, y0: t.clientY, axis: null, dx: 0, at: e.timeStamp, speed: 0 } : null;
  };
  // A listener of our own, not React's (which is passive): a sideways drag is
  // taken from the browser, which would otherwise fling on after the finger
  // lifts and take the next tap as the one that stops the fling.
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onTouchMove = (e: globalThis.TouchEvent): void => {
      const g = gesture.current;
      const t = e.touches[0];
      if (!g || !t || g.axis === 'y') return;
      const dx = t.clientX - g.x0;
      if (g.axis === null) {
        const dy = t.clientY - g.y0;
        if (Math.abs(dx) <= 8 && Math.abs(dy) <= 8) return;
        g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (g.axis === 'y') return;
        setMoving(true);
      }
      if (e.cancelable) e.preventDefault();
      const elapsed = e.timeStamp - g.at;
      if (elapsed > 0) g.speed = (dx - g.dx) / elapsed;
      g.dx = dx;
      g.at = e.timeStamp;
      const i = tabsRef.current.current;
      // past the first and last page the track gives way reluctantly
      const atEdge = (i === 0 && dx > 0) || (i === bar.length - 1 && dx < 0);
      place(i, atEdge ? dx * 0.3 : dx, false);
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [place]);
  const settle = (cancelled: boolean): void => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.axis !== 'x') return;
    const from = tabsRef.current.current;
    const to = cancelled ? from : swipeTarget(from, g.dx, g.speed, track.current?.clientWidth ?? 0);
    if (to === from) {
      place(from, 0, true);
      if (matchMedia('(prefers-reduced-motion: reduce)').matches) setMoving(false);
    } else {
      slideNext.current = true;
      update(pageChanged(tabsRef.current, to));
    }
  };

  const consent = useViewModel(() => new ConsentPageState());
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!consent.hasConsent()) consent.ask();
    });
    return () => cancelAnimationFrame(frame);
  }, [consent]);

  return (
    <div className="home">
      <div ref={pager} className="home__pager" onTouchStart={onTouchStart} onTouchEnd={() => settle(false)} onTouchCancel={() => settle(true)}>
        <div className="home__track" ref={track} onTransitionEnd={(e) => e.target === e.currentTarget && setMoving(false)}>
          {bar.map((item, i) => {
            const shown = i === tabs.current || (moving && Math.abs(i - tabs.current) === 1);
            const Page = tabPages[i];
            return (
              <div key={item.label} className="home__tab" data-tab-index={i} aria-hidden={i !== tabs.current || undefined}>
                {shown && Page ? (
                  <Suspense fallback={null}>
                    <Page backToPrevious={backToPrevious} />
                  </Suspense>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
      <nav className="home__bar" role="tablist">
        {bar.map((item, i) => {
          const selected = i === tabs.current;
          return (
            <BottomNavigation
              key={item.label}
              label={item.label}
              icon={item.icon}
              activeIcon={item.icon}
              selected={selected}
              iconColor={selected ? Colors.theme : TAB_GREY}
              labelColor={selected ? '#000000' : TAB_GREY}
              onTap={() => tap(i)}
            />
          );
        })}
      </nav>
      {consent.asking ? (
        <ConsentDialogsLater
          serviceTitle="栖峦运动服务协议"
          privacyTitle="栖峦运动隐私政策"
          continueButtons="start"
          onAgree={() => consent.agree()}
          onRefuse={() => consent.refuse()}
        />
      ) : null}
    </div>
  );
}
