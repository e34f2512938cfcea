import type { ReactNode } from 'react';
import type { TabPageProps } from '@/ui/page/home/tabs';
import { MessageListComp } from './MessageListComp';

/** The main frame's "消息" tab: closing its sign-in form goes back to the tab shown before. */
export default function MessageListTab({ backToPrevious }: TabPageProps): ReactNode {
  return <MessageListComp onClose={backToPrevious} />;
}
