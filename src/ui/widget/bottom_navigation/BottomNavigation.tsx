import type { ComponentType, CSSProperties, ReactNode } from 'react';
import './BottomNavigation.css';

export interface BottomNavigationProps {
  readonly label: string;
  /** Glyph for the unselected and the selected state. */
  readonly icon: ComponentType<{ className?: string; style?: CSSProperties }>;
  readonly activeIcon: ComponentType<{ className?: string; style?: CSSProperties }>;
  readonly selected: boolean;
  readonly iconColor: string;
  readonly labelColor: string;
  readonly onTap: () => void;
}

/** One tab of the bottom bar: icon over label, at design sizes 38 and 18. */
export function BottomNavigation({ label, icon: Icon, activeIcon: ActiveIcon, selected, iconColor, labelColor, onTap }: BottomNavigationProps): ReactNode {
  const Glyph = selected ? ActiveIcon : Icon;
  return (
    <button type="button" role="tab" aria-selected={selected} className="bottom-navigation" onClick={onTap}>
      {/* the colours come from the bar, which knows the selected tab */}
      <Glyph className="bottom-navigation__icon" style={{ color: iconColor }} />
      <span className="bottom-navigation__label" style={{ color: labelColor }}>
        {label}
      </span>
    </button>
  );
}
