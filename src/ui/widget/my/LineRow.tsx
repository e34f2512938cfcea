import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import './LineRow.css';

export interface LineRowProps {
  readonly label: string;
  /** What sits at the right, before the arrow. */
  readonly trailing?: ReactNode;
  /** On unless turned off. */
  readonly arrow?: boolean;
  readonly onTap?: () => void;
}

/** A white row of the account pages: the label, a value at the right, an arrow, a light yellow splash when tapped. */
export function LineRow({ label, trailing, arrow = true, onTap }: LineRowProps): ReactNode {
  return (
    <button type="button" className="line-row" onClick={onTap}>
      <span className={`line-row__label ${textClass('black45F31')}`}>{label}</span>
      <span className="line-row__end">
        {trailing}
        {arrow ? <RightOutline className="line-row__arrow" aria-hidden /> : null}
      </span>
    </button>
  );
}
