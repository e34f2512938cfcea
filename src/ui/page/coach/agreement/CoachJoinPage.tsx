import { useState } from 'react';
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import joinPhoto from './join_photo.svg';
import './CoachJoinPage.css';

const PHOTOS = 7;

/**
 * "教练入驻协议": a page no screen opens yet. The body holds no agreement
 * text, only our own stand-in picture, and "下一步" leads nowhere.
 */
export default function CoachJoinPage(): ReactNode {
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="coach-join">
      <DetailTitleBar title="教练入驻协议" />
      <div className="coach-join__body" data-testid="coach-join-body">
        <p>……</p>
        {Array.from({ length: PHOTOS }, (_, i) => (
          <img key={i} className="coach-join__photo" src={joinPhoto} alt="" />
        ))}
        <p>……</p>
      </div>
      <footer className="coach-join__footer">
        <button type="button" role="checkbox" aria-checked={agreed} className={`coach-join__check ${textClass('black45F28')}`} onClick={() => setAgreed((a) => !a)}>
          <span>本人已阅读,理解并同意以上协议之内容。</span>
          {/* the row takes the tap; the box only shows the flag */}
          <Checkbox className="coach-join__box" checked={agreed} />
        </button>
        <button type="button" className={`coach-join__next ${textClass('whiteF31')}`}>
          下一步
        </button>
      </footer>
    </div>
  );
}
