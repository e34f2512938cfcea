/*
 * Draws the gym's main facts and its two ways onward, the chat and the card entry. It holds no
 * state: everything comes from the merchant passed in, and while that is null the texts are empty
 * and taps do nothing. The links are built in gymDetail, so this component handles no encoding.
 */
import type { ReactNode } from 'react';
import { MessageOutline, StarFill } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import type { Merchant } from '@/model';
import { Colors } from '@/resources/style/colors';
import { textClass } from '@/resources/style/fonts_style';
import { SizeUtil } from '@/utils/SizeUtil';
import { areaLabel, areasOf, consultLocation, vipEntryLocation } from '../gymDetail';

/** Name and "咨询商家", type and rating, hours, area chips and "会员卡录入". */
export function GymInfo({ merchant }: { readonly merchant: Merchant | null }): ReactNode {
  // Empty for a null gym and for area text that cannot be read; the chip row is then left out
  // altogether instead of standing empty.
  const areas = areasOf(merchant);
  return (
    <section className="detail-page__section gym-detail__info">
      <div
        className="gym-detail__row gym-detail__consult-row"
        role="button"
        onClick={() => {
          // The whole row is the target, not just the "咨询商家" label. The chat is addressed to the
          // gym's account and titled with its account name, not the name shown here.
          if (merchant) void Routes.router.push(consultLocation(merchant));
        }}
      >
        <span className={`detail-page__name ${textClass('black45F38')}`}>
          {merchant?.name ?? ''}
        </span>
        <span className={`gym-detail__consult ${textClass('grey500F28')}`}>
          <MessageOutline color={Colors.theme} fontSize={SizeUtil.sp(36)} />
          咨询商家
        </span>
      </div>
      <div className="gym-detail__row gym-detail__rating">
        <span className={textClass('grey600F28')}>{merchant?.merchantTypeName ?? ''}</span>
        <span className="gym-detail__stars" aria-label="5分">
          {[0, 1, 2, 3, 4].map((i) => (
            <StarFill key={i} color={Colors.theme} fontSize={SizeUtil.sp(26)} />
          ))}
          <span className={`gym-detail__score ${textClass('themeF28')}`}>5分</span>
        </span>
      </div>
      <div className={`gym-detail__hours ${textClass('grey500F28')}`}>
        {merchant?.abbreviation ?? ''}
      </div>
      {areas.length > 0 && (
        <div className="gym-detail__chips">
          {areas.map((a, i) => (
            <span key={i} className={`gym-detail__chip ${textClass('orangeF28')}`} data-testid="area-chip">
              {areaLabel(a)}
            </span>
          ))}
        </div>
      )}
      <button
        type="button"
        className="gym-detail__entry"
        onClick={() => {
          // The id sent is the one in the loaded gym, so this has to wait for the gym, unlike
          // links made from the route's id.
          if (merchant) void Routes.router.push(vipEntryLocation(merchant));
        }}
      >
        会员卡录入
      </button>
    </section>
  );
}
