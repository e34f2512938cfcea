import type { FC, ReactNode, SVGProps } from 'react';
import './TitleBarEntry.css';

export interface TitleBarEntryProps {
  readonly icon: FC<SVGProps<SVGSVGElement>>;
  readonly label: string;
  readonly onClick: () => void;
  /** The page's own class, beside the shared one. */
  readonly className?: string;
}

/** A title bar's side entry: an icon before its name; a tap opens a page. */
export function TitleBarEntry({ icon: Icon, label, onClick, className }: TitleBarEntryProps): ReactNode {
  return (
    <button type="button" className={className ? `title-bar-entry ${className}` : 'title-bar-entry'} onClick={onClick}>
      <Icon className="title-bar-entry__icon" />
      <span>{label}</span>
    </button>
  );
}
