/*
 * Shows the coaches of one store in a list that loads more when pulled up and has pull-to-refresh
 * turned off. The page state is built with the store id, started from an effect, and then supplies
 * the list's data and answers each pull. A card knows nothing of the store: it gets an onEdit
 * callback, in which the page joins the store id with the coach's id to open the edit route.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Coach } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { StoreCoachPageState } from './StoreCoachPageState';
import './StoreCoachPage.css';

export interface StoreCoachPageProps {
  /** The store's merchant id. */
  readonly id: string;
}

/** "我的私教": the store's coaches two to a row; "编辑" opens the contract with one. */
export default function StoreCoachPage({ id }: StoreCoachPageProps): ReactNode {
  const state = useViewModel(() => new StoreCoachPageState(id));
  // Starting from an effect keeps the load out of rendering, and a redraw with the same state
  // object does not start it again. React takes the value this arrow returns as the effect's
  // cleanup, so start must return nothing or a cleanup function, not a promise.
  useEffect(() => state.start(), [state]);
  return (
    <div className="store-coach">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>我的私教</span>} />
      <RefreshList
        data={state.coaches}
        className="store-coach__list"
        rowClassName="store-coach__cell"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        renderItem={(coach) => <CoachCard coach={coach} onEdit={() => void open(Routes.editCoash, { id, coach: coach.id ?? '' })} />}
        empty={
          <div className="store-coach__empty">
            <ListNullComponent />
          </div>
        }
      />
    </div>
  );
}

/**
 * A coach without a name still gets a card, with '' as its label and text. The level chip is left
 * out entirely when the level is missing or empty, so no empty chip is drawn.
 */
function CoachCard({ coach, onEdit }: { readonly coach: Coach; readonly onEdit: () => void }): ReactNode {
  return (
    <article className="store-coach__card" aria-label={coach.name ?? ''}>
      <FadeInImage className="store-coach__pic" src={ImageHelper.wrapUrl(coach.pic)} alt="" />
      <div className="store-coach__name-line">
        <span className={textClass('black45F28')}>{coach.name ?? ''}</span>
        {coach.levelName ? <span className="store-coach__level">{coach.levelName}</span> : null}
      </div>
      <div className={textClass('grey500F26')}>{coach.coachTypeName ?? ''}</div>
      <div className="store-coach__divider" />
      <button type="button" className="store-coach__edit" onClick={onEdit}>
        编辑
      </button>
    </article>
  );
}
