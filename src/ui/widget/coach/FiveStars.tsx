/*
 * Draws five filled stars and the text "5分", with no score among its props.
 */
import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import './FiveStars.css';

/** The rating every coach and course shows, whatever its record holds. */
export function FiveStars({ className }: { readonly className?: string }): ReactNode {
  // A className is added behind "five-stars" and does not replace it, so the caller can place the
  // row without losing its base style.
  return (
    <span className={className === undefined ? 'five-stars' : `five-stars ${className}`} aria-label="5分">
      {[0, 1, 2, 3, 4].map((i) => (
        <StarFill key={i} className="five-stars__star" />
      ))}
      <span className={`five-stars__score ${textClass('themeF28')}`}>5分</span>
    </span>
  );
}
