import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import './GroupRulesCard.css';

/** One rule section: its title behind the lilac square, then its text, line breaks kept. */
export function GroupRulesCard({ title, content }: { readonly title: string; readonly content: string }): ReactNode {
  return (
    <section className="rules-card" data-testid="rules-card" aria-label={title}>
      <CardTitle title={title} />
      <div className={`rules-card__content ${textClass('grey600F28')}`}>{content}</div>
    </section>
  );
}
