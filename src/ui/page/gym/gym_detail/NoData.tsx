import type { ReactNode } from 'react';
import { TextStyles } from '@/resources/style/fonts_style';

/** What an empty section of the gym shows. */
export function NoData(): ReactNode {
  return (
    <div className="gym-detail__empty" style={TextStyles.grey400F28}>
      暂无数据
    </div>
  );
}
