/*
 * Passes the private-lesson rules to the shared rules layout as its single part.
 */
import type { ReactNode } from 'react';
import { RulesPage } from './RulesPage';
import { privateRules } from './ruleTexts';

const parts = [{ heading: '私教约课规则', sections: privateRules }];

/** The rules of private lessons. */
export default function PrivateRulesPage(): ReactNode {
  return <RulesPage title="私教约课规则" parts={parts} />;
}
