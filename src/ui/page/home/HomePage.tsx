import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { FireFill, MessageOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { Colors } from '@/resources/style/colors';
import { BottomNavigation } from '@/ui/widget/bottom_navigation/BottomNavigation';
import { SwipePager } from '@/ui/widget/common/SwipePager';
import { ConsentDialogsLater } from '@/ui/widget/popup/ConsentDialogsLater';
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
  // a tap or the back action lands without sliding
  const tap = (i: number): void => {
    debugLog(String(i));
    update(tapTab(tabsRef.current, i));
  };

  const backToPrevious = useCallback(() => {
    update(pageChanged(tabsRef.current, previousTab(tabsRef.current)));
  }, [update]);

  // a swipe changes only the current tab, never the previous one
  const swiped = useCallback((i: number) => update(pageChanged(tabsRef.current, i)), [update]);

  const consent = useViewModel(() => new ConsentPageState());
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!consent.hasConsent()) consent.ask();
    });
    return () => cancelAnimationFrame(frame);
  }, [consent]);

  return (
    <div className="home">
      <SwipePager
        className="home__pager"
        pageClassName="home__tab"
        count={bar.length}
        index={tabs.current}
        onSwipe={swiped}
        // the banners turn by their own drag, as does any inner swiper
        ownDrags=".gym-banner__track, .adm-swiper"
        page={(i) => {
          const Page = tabPages[i];
          return Page ? (
            <Suspense fallback={null}>
              <Page backToPrevious={backToPrevious} />
            </Suspense>
          ) : null;
        }}
      />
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
