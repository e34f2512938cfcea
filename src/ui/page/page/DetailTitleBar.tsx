import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import './detailPage.css';

/** The title bar of the store and member-card details: back, one-line title, an optional right slot. */
export function DetailTitleBar({ title, right }: { title: string; right?: ReactNode }): ReactNode {
  return (
    <ThreeStageTitleBarComp
      left={<TitleBarBack />}
      middle={
        <span className={`detail-page__title ${textClass('black45F38')}`}>
          {title}
        </span>
      }
      right={right}
    />
  );
}
