/*
 * Renders a map area and a button that opens a sheet of map apps, both served by one
 * NavigationPageState made from the route's strings. After mounting, the state loads its app list
 * and draws into the box. The button reads that list at the moment of the tap, so its arrival
 * needs no redraw.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import navigateIcon from '@/resources/images/bg/navigate.svg';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { showMapAppSheet } from '@/ui/widget/map/MapAppSheet';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { NavigationPageState } from './NavigationPageState';
import './NavigationPage.css';

export interface NavigationPageProps {
  readonly lat: string;
  readonly lgn: string;
  readonly title: string;
}

/** One place on the map with a marker, and the map apps to navigate there. */
export default function NavigationPage({ lat, lgn, title }: NavigationPageProps): ReactNode {
  const state = useViewModel(() => new NavigationPageState(lat, lgn, title));
  const mapBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.start();
    // The box is missing when the place is undefined, because the notice is rendered instead.
    // start() has still run by then, so the map apps are loaded either way.
    if (mapBox.current) void state.showMap(mapBox.current);
  }, [state]);

  return (
    <div className="navigation">
      <DetailTitleBar title="地图导航" />
      {state.place === undefined ? (
        <div className={`navigation__none ${textClass('grey500F31')}`} data-testid="navigation-none">
          无法显示该位置
        </div>
      ) : (
        <div className="navigation__map" ref={mapBox} data-testid="navigation-map" />
      )}
      <button
        type="button"
        className="navigation__go"
        aria-label="导航"
        onClick={() => void showMapAppSheet(state.mapEntries, (map) => state.openApp(map))}
      >
        <img src={navigateIcon} alt="" />
      </button>
    </div>
  );
}
