import type { ReactNode } from 'react';
import sample from '@/resources/images/bg/coach_sample.svg';
import { textClass } from '@/resources/style/fonts_style';
import './SampleCoach.css';

/** The sample coach of the two sample pages: picture, name and title, lessons left, and what the row adds. */
export function SampleCoach({ children, side }: { readonly children?: ReactNode; readonly side?: ReactNode }): ReactNode {
  return (
    <div className="sample-coach">
      <img className="sample-coach__picture" src={sample} alt="" />
      <div className="sample-coach__lines">
        <div className="sample-coach__names">
          <span className={textClass('black45F31')}>教练姓名</span>
          <span className={textClass('grey500F26')}>教练头衔</span>
        </div>
        <div className={textClass('grey600F28')}>剩余私教课：253(12人)</div>
        {children}
      </div>
      {side}
    </div>
  );
}
