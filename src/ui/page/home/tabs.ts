import type { ComponentType } from 'react';

/** What the frame hands its tab pages. */
export interface TabPageProps {
  /** Jumps back to the tab that was selected before the last tap on the bar. */
  readonly backToPrevious: () => void;
}

export type TabLoader = () => Promise<{ default: ComponentType<TabPageProps> }>;

/**
 * The page module of each tab, in bar order; a tab without one shows an empty
 * page. Each module default-exports its page.
 */
export const tabLoaders: readonly [gym: TabLoader | null, coach: TabLoader | null, messages: TabLoader | null, my: TabLoader | null] = [
  () => import('./IndexPage'), // IndexPage, the gym tab
  () => import('@/ui/page/coach/CoachIndexPage'), // CoachIndexPage, the coach tab
  () => import('@/ui/page/message/MessageListTab'), // MessageListComp, the conversation list
  () => import('@/ui/page/my/MyPage'), // MyPage, the personal tab
];
