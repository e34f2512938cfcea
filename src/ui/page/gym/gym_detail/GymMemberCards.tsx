/*
 * Lists the cards the card model holds and offers the next page. A tap goes to the page state,
 * which asks for cards starting at the number already held; the model's change then redraws the
 * list.
 */
import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { Colors } from '@/resources/style/colors';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { GymMemberCardWidget } from '@/ui/widget/gym/GymMemberCardWidget';
import type { GymDetailPageState } from '../GymDetailPageState';
import { NoData } from './NoData';

/** The gym's member cards, with "查看更多" while the server holds more. */
export function GymMemberCards({ state }: { readonly state: GymDetailPageState }): ReactNode {
  // Both are read afresh at each draw. The button stays enabled during a load and is just marked
  // busy, since moreCards itself drops a second tap.
  const { cards, hasMore } = state.cardModel;
  return (
    <section className="detail-page__section" data-testid="gym-cards">
      <CardTitle title="会员卡" />
      {cards.length === 0 ? <NoData /> : cards.map((c, i) => <GymMemberCardWidget key={`${c.id ?? 0}-${i}`} card={c} />)}
      {hasMore && (
        <button type="button" className="gym-detail__more" onClick={() => state.moreCards()} aria-busy={state.loadingMore}>
          <span className={textClass('grey500F28')}>查看更多</span>
          <DownOutline color={Colors.grey500} />
        </button>
      )}
    </section>
  );
}
