/*
 * Shows the requested path when Routes.lookup finds no route.
 */
import type { ReactNode } from 'react';

export function NotFoundPage({ path }: { path: string }): ReactNode {
  return <div className="not-found">错误的路径:{path}</div>;
}
