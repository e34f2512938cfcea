import type { ReactNode } from 'react';
import { RulesPage } from './RulesPage';
import { freeGroupRules, paidGroupRules } from './ruleTexts';

const parts = [
  { heading: '付费精品课', sections: paidGroupRules },
  { heading: '免费团体课', sections: freeGroupRules },
];

/** The rules of the stores' group classes, paid ones first. */
export default function GroupRulesPage(): ReactNode {
  return <RulesPage title="商家团体课规则" parts={parts} />;
}
