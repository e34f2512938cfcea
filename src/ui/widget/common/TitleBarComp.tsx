import type { ReactNode } from 'react';
import './TitleBarComp.css';

export interface TitleBarCompProps {
  readonly child?: ReactNode;
}

/**
 * The white bar at the top of a page. Its height includes the status bar,
 * so the content gets what is left below it.
 */
export function TitleBarComp({ child }: TitleBarCompProps): ReactNode {
  return (
    <div className="title-bar">
      <div className="title-bar__content">{child}</div>
    </div>
  );
}
