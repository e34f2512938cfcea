/*
 * Shows the coaches of one store as a grid in which a tile opens that coach's page.
 * CoachAllPageState loads the list after mounting and triggers the redraw; the page itself only
 * maps the result to tiles. Missing names, levels and types are drawn as empty text.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { coachDetailLocation } from '@/ui/widget/gym/GymCoachListCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { CoachAllPageState } from './CoachAllPageState';
import '@/ui/page/page/detailPage.css';
import './CoachDetailPage.css';
import './CoachAllPage.css';

/** "全部教练": every coach of one store as a two-column grid of tiles. */
export default function CoachAllPage({ id }: RouteProps<typeof Routes.coachAll>): ReactNode {
  const state = useViewModel(() => new CoachAllPageState(id));
  // Depends on the state object alone, so a redraw after loading doesn't start another load.
  useEffect(() => state.start(), [state]);
  const coaches = state.coaches;
  // The list is also empty before the reply is in, so ListNullComponent shows then as well as for
  // a store without coaches. Tile keys add the position to the id, which keeps them unique when an
  // id is missing or repeated.
  return (
    <div className="detail-page coach-all">
      <DetailTitleBar title="全部教练" />
      <div className="detail-page__body coach-all__body" data-testid="coach-all-body">
        {coaches.length === 0 ? (
          <ListNullComponent />
        ) : (
          <div className="coach-all__grid" data-testid="coach-all-grid">
            {coaches.map((c, i) => (
              <div key={`${c.id ?? ''}-${i}`} className="coach-all__tile" role="link" data-testid="coach-all-tile" onClick={() => void Routes.router.push(coachDetailLocation(c))}>
                <FadeInImage className="coach-all__picture" src={ImageHelper.wrapUrl(c.pic)} />
                <div className="coach-all__line">
                  <span className={`coach-all__name ${textClass('black45F31')}`}>{c.name ?? ''}</span>
                  <span className="coach-level-chip">{c.levelName ?? ''}</span>
                </div>
                <div className={`coach-all__type ${textClass('grey500F28')}`}>{c.coachTypeName ?? ''}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
