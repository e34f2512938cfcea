/*
 * Shows the stores a coach serves as one unpaged list of buttons. StoresListPageState loads them
 * once the page has mounted, and the page reads them back through its gyms getter. A tap opens the
 * contract route with the store's id and the coach's id together.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { regionLine } from '@/ui/page/gym/gymDetail';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { StoresListPageState } from './StoresListPageState';
import './StoresListPage.css';

export interface StoresListPageProps {
  /** The coach's id. */
  readonly id: string;
}

/** "服务门店": the stores the coach serves; a row opens the contract with that store. */
export default function StoresListPage({ id }: StoresListPageProps): ReactNode {
  const state = useViewModel(() => new StoresListPageState(id));
  // Tied to the state object, so the stores are asked for on mounting and not on each redraw.
  useEffect(() => state.start(), [state]);
  // Empty until the model has stores, so the empty-list picture also shows while the request is
  // under way.
  const gyms = state.gyms;
  // Row keys join id and position, so repeated or missing ids still differ: two stores with id 7
  // give "7-0" and "7-1".
  return (
    <div className="stores-list">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>服务门店</span>} />
      <div className="stores-list__body">
        {gyms.length === 0 ? (
          <ListNullComponent />
        ) : (
          gyms.map((m, i) => (
            <button
              type="button"
              key={`${String(m.id)}-${i}`}
              className="stores-list__row"
              aria-label={m.name ?? ''}
              onClick={() => void open(Routes.coachSign, { id: m.id ?? '', coach: id })}
            >
              <FadeInImage className="stores-list__logo" src={ImageHelper.wrapUrl(m.logo)} alt="" />
              <span className="stores-list__text">
                <span className={textClass('black45F31')}>{m.name ?? ''}</span>
                <span className={textClass('grey500F26')}>{regionLine(m)}</span>
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}
