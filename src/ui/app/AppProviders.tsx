import type { ReactNode } from 'react';

// Process-wide providers above every page (the login state joins here).
export function AppProviders(children: ReactNode): ReactNode {
  return <>{children}</>;
}
