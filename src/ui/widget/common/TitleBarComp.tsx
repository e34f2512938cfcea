import type { CSSProperties, ReactNode } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import './TitleBarComp.css';

export interface TitleBarCompProps {
  readonly child?: ReactNode;
}

/**
 * The white bar at the top of a page. Its height includes the status bar,
 * so the content gets what is left below it.
 */
export function TitleBarComp({ child }: TitleBarCompProps): ReactNode {
  const style = { '--title-bar-height': `${SizeUtil.h(106)}px` } as CSSProperties;
  return (
    <div className="title-bar" style={style}>
      <div className="title-bar__content">{child}</div>
    </div>
  );
}
