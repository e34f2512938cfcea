/*
 * Shows a text field for feedback and a link to the list of earlier entries. The text lives in
 * this component's own state, outside any view model or store, so it lasts only as long as the
 * component stays mounted.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import './FeedbackPages.css';

type Props = RouteProps<typeof Routes.myFeedback>;

/** The feedback form. There is no feedback service: "提交反馈" keeps the text and sends nothing. */
export default function FeedbackPage(_props: Props): ReactNode {
  // The field is controlled: TextArea shows this value and hands each change back through setText,
  // so both must stay wired or typing would have no effect.
  const [text, setText] = useState('');
  // The link to the list discards the result of open with void, so the click handler doesn't wait
  // for the navigation.
  return (
    <div className="feedback-page" data-testid="feedback-page">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>问题反馈</span>} />
      <div className="feedback-page__body">
        <div className="feedback-page__head">
          <span className={textClass('black45F31')}>反馈汀屿未来使用问题</span>
          <button type="button" className={`feedback-page__mine ${textClass('grey500F28')}`} onClick={() => void open(Routes.myFeedbackList)}>
            我的反馈 &gt;
          </button>
        </div>
        <TextArea className="feedback-page__field" aria-label="反馈内容" placeholder="功能异常/体验问题/产品建议等" rows={18} value={text} onChange={setText} />
        <button type="button" className="feedback-page__submit">
          提交反馈
        </button>
      </div>
    </div>
  );
}
