import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { FireFill, MessageOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { Colors } from '@/resources/style/colors';
import { BottomNavigation } from '@/ui/widget/bottom_navigation/BottomNavigation';
import { ConsentDialogs } from '@/ui/widget/popup/ConsentDialogs';
import { debugLog } from '@/utils/log';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ConsentPageState } from '@/ui/page/page/ConsentPageState';
import { INITIAL_TABS, pageChanged, previousTab, tapTab, type TabIndices } from './homeTabs';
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
  // A jump remounts the paged view on its target page, so it lands without animation.
  const [jump, setJump] = useState({ count: 0, index: 0 });
  const [peeking, setPeeking] = useState(false);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const pager = useRef<HTMLDivElement>(null);

  const jumpTo = useCallback(
    (index: number, next: TabIndices) => {
      // jumping to the page in view leaves it as it is
      if (index !== tabsRef.current.current) setJump((j) => ({ count: j.count + 1, index }));
      update(next);
    },
    [update],
  );

  const tap = (i: number): void => {
    debugLog(String(i));
    jumpTo(i, tapTab(tabsRef.current, i));
  };

  const backToPrevious = useCallback(() => {
    const target = previousTab(tabsRef.current);
    jumpTo(target, pageChanged(tabsRef.current, target));
  }, [jumpTo]);

  // The neighbours are only built while a horizontal swipe of this pager shows them.
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const start = touchStart.current;
    const t = e.touches[0];
    if (peeking || !start || !t) return;
    // the banners turn by their own drag
    if ((e.target as Element).closest('.gym-banner__track')) return;
    const inner = (e.target as Element).closest('.adm-swiper');
    if (inner && inner !== pager.current?.querySelector('.adm-swiper')) return;
    const dx = Math.abs(t.clientX - start.x);
    if (dx > 8 && dx > Math.abs(t.clientY - start.y)) setPeeking(true);
  };
  const onTouchEnd = (): void => {
    touchStart.current = null;
    setPeeking(false);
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
      <div className="home__pager" ref={pager} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
        <Swiper
          key={jump.count}
          defaultIndex={jump.index}
          indicator={false}
          loop={false}
          className="home__swiper"
          onIndexChange={(i) => update(pageChanged(tabsRef.current, i))}
        >
          {bar.map((item, i) => {
            const shown = i === tabs.current || (peeking && Math.abs(i - tabs.current) === 1);
            const Page = tabPages[i];
            return (
              <Swiper.Item key={item.label} className="home__tab" data-tab-index={i}>
                {shown && Page ? (
                  <Suspense fallback={null}>
                    <Page backToPrevious={backToPrevious} />
                  </Suspense>
                ) : null}
              </Swiper.Item>
            );
          })}
        </Swiper>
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
        <ConsentDialogs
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
