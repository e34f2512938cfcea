import type { ReactNode } from 'react';
import { MessageListComp } from './MessageListComp';

/** "/message/list": the conversations as a page of their own, without a close action. */
export default function MessageListPage(): ReactNode {
  return <MessageListComp />;
}
