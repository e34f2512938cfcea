import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';

/** What an empty section of the gym shows. */
export function NoData(): ReactNode {
  return (
    <div className={`gym-detail__empty ${textClass('grey400F28')}`}>
      暂无数据
    </div>
  );
}
