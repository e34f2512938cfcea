import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { exposeTestDriver } from '@/platform/testHooks';
import { AuthorityViewModel } from './AuthorityViewModel';
import { useListenable } from './ViewStateViewModel';

const AuthorityContext = createContext<AuthorityViewModel | null>(null);

/** Gives the whole app its one login state, for as long as the provider lives. */
export function AuthorityProvider({ children }: { children: ReactNode }): ReactNode {
  const [model] = useState(() => {
    const created = new AuthorityViewModel();
    // lets a journey wait for a sign-in that shows nothing on screen; what the
    // screens were told, since the model holds the account before it tells them
    const told = { signedIn: false };
    created.addListener(() => {
      told.signedIn = created.account !== undefined;
    });
    exposeTestDriver('authority', told);
    return created;
  });
  useEffect(() => () => model.dispose(), [model]);
  return <AuthorityContext.Provider value={model}>{children}</AuthorityContext.Provider>;
}

/** The login state; the calling component rebuilds whenever it changes. */
export function useAuthority(): AuthorityViewModel {
  const model = useListenable(useContext(AuthorityContext));
  if (!model) throw new Error('useAuthority needs an AuthorityProvider above it');
  return model;
}
