import type { ReactNode } from 'react';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Coach } from '@/model';
import { TextStyles } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './GymCoachListCard.css';

export function coachDetailLocation(coach: Coach): string {
  return link(Routes.coachDetail, { id: coach.id ?? 0 });
}

/** One coach of a gym's sideways strip: the portrait with the name and type over its foot. */
export function GymCoachListCard({ coach }: { readonly coach: Coach }): ReactNode {
  const width = SizeUtil.w(300);
  return (
    <div
      className="gym-coach-tile"
      role="link"
      data-testid="gym-coach-tile"
      style={{ width, height: SizeUtil.w(400), margin: `0 ${SizeUtil.w(8)}px` }}
      onClick={() => void Routes.router.push(coachDetailLocation(coach))}
    >
      <FadeInImage src={ImageHelper.wrapUrl(coach.pic)} style={{ width, height: SizeUtil.w(400), borderRadius: 6 }} />
      <div className="gym-coach-tile__band" style={{ width, height: SizeUtil.w(120) }}>
        <span className="gym-coach-tile__name" style={TextStyles.whiteF28}>
          {coach.name ?? ''}
        </span>
        <span className="gym-coach-tile__type" style={TextStyles.whiteF20}>
          {coach.coachTypeName ?? ''}
        </span>
      </div>
    </div>
  );
}
