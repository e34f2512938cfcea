/*
 * Shows the detail page of one gym. A GymDetailPageState made from the route's id loads the data,
 * and the page hands it down to the sections. The pictures and facts get only the merchant, while
 * the address, cards and coaches get the whole state. The favourite mark in the title bar works on
 * that same state, so a change there is seen by the rest.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FavouriteMark } from '@/ui/widget/common/FavouriteMark';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { GymAddress } from './gym_detail/GymAddress';
import { GymCoaches } from './gym_detail/GymCoaches';
import { GymInfo } from './gym_detail/GymInfo';
import { GymMemberCards } from './gym_detail/GymMemberCards';
import { GymPictures } from './gym_detail/GymPictures';
import { GymDetailPageState } from './GymDetailPageState';
import '@/ui/page/page/detailPage.css';
import './GymDetailPage.css';

export interface GymDetailPageProps {
  /** The gym's id as the route carried it; sent on unchanged. */
  readonly id: string;
  /** The distance text shown after "离我". */
  readonly km: string;
}

/** One gym: pictures, facts, areas, address, member cards and coaches, and the favourite. */
export default function GymDetailPage({ id, km }: GymDetailPageProps): ReactNode {
  const state = useViewModel(() => new GymDetailPageState(id));
  // The effect depends on the state object, so loading starts after the first draw and not again
  // on later redraws.
  useEffect(() => state.start(), [state]);
  // Null until the gym has loaded; title and introduction are empty until then, and the sections
  // below take the null as it is.
  const merchant = state.merchant;
  return (
    <div className="detail-page">
      <DetailTitleBar title={merchant?.name ?? ''} right={<FavouriteMark state={state} />} />
      <div className="detail-page__body gym-detail__body" data-testid="gym-detail-body">
        <GymPictures merchant={merchant} />
        <GymInfo merchant={merchant} />
        <section className="detail-page__section">
          <CardTitle title="商家简介" />
          <p className={`gym-detail__intro ${textClass('grey600F28')}`}>
            {merchant?.breif ?? ''}
          </p>
        </section>
        <GymAddress state={state} km={km} />
        <GymMemberCards state={state} />
        <GymCoaches state={state} />
      </div>
    </div>
  );
}
