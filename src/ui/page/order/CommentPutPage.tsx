/*
 * Draws the rating form and leaves its data and rules to `CommentPutPageState`. Typed words and
 * chosen stars go to the state's setters, and the fields are drawn from the state's values again.
 * Pictures are handled by the state's own list, and the submit button calls `rate`.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Rate, TextArea } from 'antd-mobile';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { OrderInfoCard } from '@/ui/widget/order/OrderInfoCard';
import { orderInfoOf } from '@/ui/widget/order/orderInfo';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { CommentPutPageState, SCORE_ROWS } from './CommentPutPageState';
import './CommentPutPage.css';

export interface CommentPutPageProps {
  /** The order's id, as the route carried it. */
  readonly id: string;
}

/** The buyer rates a finished order: words, pictures and three scores. */
export default function CommentPutPage({ id }: CommentPutPageProps): ReactNode {
  const route = useRoute();
  // The state receives the route's pop as its close callback, which `rate` calls once a rating has
  // been accepted.
  const state = useViewModel(() => new CommentPutPageState(id, () => route.pop()));
  // Whatever `start` returns becomes the effect's cleanup, so it has to be nothing or a function.
  useEffect(() => state.start(), [state]);
  // Without order info the first block is drawn empty; the text, pictures and scores below do not
  // wait for it.
  const info = orderInfoOf(state.order);
  return (
    <div className="comment-put">
      <DetailTitleBar title="我的订单" />
      <div className="comment-put__body">
        <section className="comment-put__block">{info && <OrderInfoCard info={info} />}</section>
        <section className="comment-put__block">
          <TextArea
            className="comment-put__text"
            placeholder="商品满足您的期待吗？说说它的优点和美中不足吧~"
            rows={5}
            value={state.content}
            onChange={(v) => state.setContent(v)}
            aria-label="评价内容"
          />
          <PictureGrid list={state.pictures} />
        </section>
        <section className="comment-put__block">
          {SCORE_ROWS.map(([key, label]) => (
            <div key={key} className="comment-put__score" data-testid={`score-${key}`}>
              <span>{label}</span>
              <Rate allowHalf allowClear={false} value={state.scores[key]} onChange={(v) => state.setScore(key, v)} />
            </div>
          ))}
        </section>
      </div>
      <footer className="comment-put__footer">
        <button type="button" className="comment-put__submit" onClick={() => void state.rate()}>
          提交
        </button>
      </footer>
    </div>
  );
}
