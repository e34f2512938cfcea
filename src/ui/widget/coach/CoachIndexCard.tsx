/*
 * Lays out one coach as a tappable row card and opens the coach's detail page through the router.
 * The texts come straight from the record with "" for absent ones, while chips and photos go
 * through the helpers of coachCard, which turn an unreadable list into an empty one. The number of
 * chips is worked out from the column width at render time, so SizeUtil has to be set up before.
 */
import type { ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import type { Coach } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { asSent } from '@/utils/money';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { coachDetailLocation } from '@/ui/widget/gym/GymCoachListCard';
import { FiveStars } from './FiveStars';
import { PhotoTile } from './PhotoTile';
import { coachPhotos, oneRowSkills } from './coachCard';
import './CoachIndexCard.css';

/** One coach of a list: picture, name and level, sold lessons, the fixed rating, type, the chips that fit and the photos. */
export function CoachIndexCard({ coach }: { readonly coach: Coach }): ReactNode {
  // The root holds the only tap handler: the photo tiles get no onClick, so a tap on them bubbles
  // up to it. Chips and photos are keyed by position because their texts may repeat. asSent keeps
  // the count as the server wrote it, so 3.0 stays "3.0", and null shows as 0.
  return (
    <div className="coach-card" role="link" data-testid="coach-card" onClick={() => void Routes.router.push(coachDetailLocation(coach))}>
      <div className="coach-card__top">
        <FadeInImage className="coach-card__picture" src={ImageHelper.wrapUrl(coach.pic)} />
        <div className="coach-card__lines">
          <div className="coach-card__line">
            <span className="coach-card__name">
              <span className={textClass('black45F28')}>{coach.name ?? ''}</span>
              <span className={textClass('themeF28')}>({coach.levelName ?? ''})</span>
            </span>
            <span className={`coach-card__sold ${textClass('black45F28')}`}>已售:{asSent(coach, 'saledNum')} 节</span>
          </div>
          <FiveStars className="coach-card__stars" />
          <div className={textClass('black26F28')}>{coach.coachTypeName ?? ''}</div>
          <div className="coach-card__skills" data-testid="coach-card-skills">
            {oneRowSkills(coach).map((s, i) => (
              <span key={i} className={`coach-card__skill ${textClass('orangeF28')}`}>
                {s}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="coach-card__photos">
        {coachPhotos(coach).map((p, i) => (
          <PhotoTile key={i} className="coach-card__photo" pic={p.pic} name={p.name} />
        ))}
      </div>
    </div>
  );
}
