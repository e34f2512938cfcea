/*
 * Shows where the gym is and how to reach it, leaving both actions to the page state. A tap on the
 * lines opens the map sheet, and the picked app goes back to the state, which places the marker.
 * The distance arrives as ready text and is shown as given.
 */
import type { ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import phonePicture from '@/resources/images/bg/phone.svg';
import { Colors } from '@/resources/style/colors';
import { textClass } from '@/resources/style/fonts_style';
import { showMapAppSheet } from '@/ui/widget/map/MapAppSheet';
import type { GymDetailPageState } from '../GymDetailPageState';
import { regionLine } from '../gymDetail';

/** The region and street with the distance (a tap offers the map apps), and the dial button. */
export function GymAddress({ state, km }: { readonly state: GymDetailPageState; readonly km: string }): ReactNode {
  const merchant = state.merchant;
  const openMapSheet = (): void => {
    if (!merchant) return;
    // The map list is read at the tap, not while drawing, because its arrival redraws nothing.
    // Without coordinates on the gym, showOnMap does nothing with the pick.
    void showMapAppSheet(state.mapEntries, (map) => state.showOnMap(map));
  };
  return (
    <section className="detail-page__section gym-detail__address">
      <div className="gym-detail__address-lines" role="button" aria-label="导航" onClick={openMapSheet}>
        <div className={textClass('black45F28')}>{regionLine(merchant)}</div>
        <div className={`gym-detail__distance ${textClass('grey500F28')}`}>
          <EnvironmentOutline color={Colors.theme} />
          <span data-testid="gym-distance">{`离我${km}km`}</span>
        </div>
      </div>
      <button type="button" className="gym-detail__dial" aria-label="拨打电话" onClick={() => state.dial()}>
        <img src={phonePicture} alt="" width={36} height={36} />
      </button>
    </section>
  );
}
