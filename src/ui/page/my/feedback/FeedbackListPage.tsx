/*
 * Draws one constant entry SAMPLE_FEEDBACK_COUNT times below a title bar with a back button. It
 * has no state and no effect, so the first render is already the final one and there is no loading
 * or empty view to handle.
 */
import type { ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { SAMPLE_FEEDBACK, SAMPLE_FEEDBACK_COUNT } from './feedback';
import './FeedbackPages.css';

type Props = RouteProps<typeof Routes.myFeedbackList>;

/** Earlier feedback with its replies: fixed sample entries, no server traffic. */
export default function FeedbackListPage(_props: Props): ReactNode {
  // The entries are identical and have no id, so the index, 0 to 9 for a count of 10, serves as
  // key. That holds as long as the list keeps its length and order.
  return (
    <div className="feedback-page" data-testid="feedback-list">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>我的反馈</span>} />
      <div className="feedback-page__body">
        {Array.from({ length: SAMPLE_FEEDBACK_COUNT }, (_, i) => (
          <article key={i} className="feedback-entry" data-testid="feedback-entry">
            <p className={textClass('black45F28')}>{SAMPLE_FEEDBACK.text}</p>
            <div className="feedback-entry__line">
              <span className={textClass('grey500F28')}>{SAMPLE_FEEDBACK.time}</span>
              <span className="feedback-entry__status">{SAMPLE_FEEDBACK.status}</span>
            </div>
            <p className={`feedback-entry__reply ${textClass('grey600F28')}`}>{SAMPLE_FEEDBACK.reply}</p>
          </article>
        ))}
      </div>
    </div>
  );
}
