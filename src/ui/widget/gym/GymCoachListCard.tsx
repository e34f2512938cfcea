/*
 * Renders a coach as a tile that opens the coach's detail page when tapped anywhere on it. The
 * tile pushes the location that coachDetailLocation builds from the coach's id.
 */
import type { ReactNode } from 'react';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Coach } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './GymCoachListCard.css';

/**
 * Coach 8 gives /coach/detail?id=8, and a coach without an id falls back to id 0.
 */
export function coachDetailLocation(coach: Coach): string {
  return link(Routes.coachDetail, { id: coach.id ?? 0 });
}

/** One coach of a gym's sideways strip: the portrait with the name and type over its foot. */
export function GymCoachListCard({ coach }: { readonly coach: Coach }): ReactNode {
  // The handler sits on the outer element, so taps on the picture or the band reach it by
  // bubbling. Absent name and type become empty strings, which keeps both spans in place.
  return (
    <div
      className="gym-coach-tile"
      role="link"
      data-testid="gym-coach-tile"
      onClick={() => void Routes.router.push(coachDetailLocation(coach))}
    >
      <FadeInImage className="gym-coach-tile__picture" src={ImageHelper.wrapUrl(coach.pic)} />
      <div className="gym-coach-tile__band">
        <span className={`gym-coach-tile__name ${textClass('whiteF28')}`}>
          {coach.name ?? ''}
        </span>
        <span className={`gym-coach-tile__type ${textClass('whiteF20')}`}>
          {coach.coachTypeName ?? ''}
        </span>
      </div>
    </div>
  );
}
