/*
 * Wraps the app frame in AuthorityProvider; MyApp calls it as a plain function.
 */
import type { ReactNode } from 'react';
import { AuthorityProvider } from '@/view_model/AuthorityProvider';

// Process-wide providers above every page.
export function AppProviders(children: ReactNode): ReactNode {
  return <AuthorityProvider>{children}</AuthorityProvider>;
}
