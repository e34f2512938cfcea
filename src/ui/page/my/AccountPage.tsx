import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import './accountPages.css';

export interface AccountPageProps {
  readonly title: string;
  /** The title bar's right slot. */
  readonly action?: ReactNode;
  readonly className?: string;
  /** Below the scrolling column (a submit bar). */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

/** The frame of the account pages: the back arrow and the title, then the page's column. */
export function AccountPage({ title, action, className, footer, children }: AccountPageProps): ReactNode {
  return (
    <div className={className === undefined ? 'account-page' : `account-page ${className}`}>
      <ThreeStageTitleBarComp
        left={<TitleBarBack />}
        middle={<span className={`account-page__title ${textClass('black45F38')}`}>{title}</span>}
        right={action}
      />
      <div className="account-page__body">{children}</div>
      {footer}
    </div>
  );
}
