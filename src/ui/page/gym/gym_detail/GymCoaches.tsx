/*
 * Draws the coach section from the page state and the signed-in account. The list comes from the
 * coach model, while the apply button depends on the account alone, so either can change without
 * the other. Both buttons lead to other pages through links built in gymDetail.
 */
import type { ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { GymCoachListCard } from '@/ui/widget/gym/GymCoachListCard';
import { useAuthority } from '@/view_model/AuthorityProvider';
import type { GymDetailPageState } from '../GymDetailPageState';
import { allCoachesLocation, canApply, joinLocation } from '../gymDetail';
import { NoData } from './NoData';

/** The gym's coaches in a strip, "全部 >", and "申请加入" for a signed-in coach. */
export function GymCoaches({ state }: { readonly state: GymDetailPageState }): ReactNode {
  // a coach who signs in on the way back finds the button here
  const authority = useAuthority();
  // The id is there from the start, so "全部" works before the gym has loaded; merchant is null
  // until then.
  const { id, merchant } = state;
  // A missing list counts as an empty one: the heading shows （0） above NoData.
  const coaches = state.coachModel.coaches ?? [];
  return (
    <section className="detail-page__section gym-detail__coaches" data-testid="gym-coaches">
      <div className="gym-detail__coach-head">
        <span aria-hidden className="gym-detail__square" />
        <span className={textClass('black45F31')}>{`教练（${coaches.length}）`}</span>
        {canApply(authority.account?.coachId) && (
          <button
            type="button"
            className={`gym-detail__apply ${textClass('whiteF20')}`}
            onClick={() => {
              // The join link carries the gym's name, so a tap before the gym is in does nothing.
              if (merchant) void Routes.router.push(joinLocation(id, merchant));
            }}
          >
            申请加入
          </button>
        )}
        <button type="button" className={`gym-detail__all ${textClass('grey500F28')}`} onClick={() => void Routes.router.push(allCoachesLocation(id))}>
          全部 &gt;
        </button>
      </div>
      {coaches.length === 0 ? (
        <NoData />
      ) : (
        <div className="gym-detail__coach-strip">
          {coaches.map((c, i) => (
            <GymCoachListCard key={`${c.id ?? 0}-${i}`} coach={c} />
          ))}
        </div>
      )}
    </section>
  );
}
