/*
 * Lays out fixed rule texts under a title bar. The calling page supplies the title and the parts,
 * and each section of a part becomes one GroupRulesCard.
 */
import type { ReactNode } from 'react';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { GroupRulesCard } from '@/ui/widget/group/GroupRulesCard';
import type { RuleSection } from './ruleTexts';
import './RulesPage.css';

export interface RulePart {
  /**
   * Also the React key of the part, so headings must differ within one page.
   */
  readonly heading: string;
  /**
   * Cards are keyed by their index, which suits a list that is never reordered.
   */
  readonly sections: readonly RuleSection[];
}

/** A page of fixed rules: the title bar, then each part's header and its sections, one scrolling column. */
export function RulesPage({ title, parts }: { readonly title: string; readonly parts: readonly RulePart[] }): ReactNode {
  return (
    <div className="rules-page">
      <DetailTitleBar title={title} />
      <div className="rules-page__body" data-testid="rules-body">
        {parts.map((part) => (
          <div key={part.heading} className="rules-page__part">
            <h2 className="rules-page__header">{part.heading}</h2>
            {part.sections.map((s, i) => (
              <GroupRulesCard key={i} title={s.title} content={s.content} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
