import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import './CardTitle.css';

/** The heading of a form or detail section, behind a small lilac square. */
export function CardTitle({ title }: { readonly title: string }): ReactNode {
  return (
    <div className="card-title">
      <span aria-hidden className="card-title__square" />
      <span className={textClass('black45F31')}>{title}</span>
    </div>
  );
}
