import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { LoginAndSignUp } from '@/ui/page/login/LoginAndSignUp';
import { useAuthority } from '@/view_model/AuthorityProvider';
import './StatefulPage.css';

export interface StatefulPageProps {
  /** Run once, when the gate is created, signed in or not. */
  readonly onInit?: () => void;
  /** The sign-in form's close action; without one its close icon does nothing. */
  readonly onClose?: () => void;
  /** The page that needs an account; mounted only while somebody is signed in. */
  readonly child: ReactNode;
}

/** The page frame: fills the safe area and holds one body. */
function Scaffold({ children }: { children: ReactNode }): ReactNode {
  return <div className="safe-area stateful-page">{children}</div>;
}

/**
 * The login gate: the sign-in form in the page's place while nobody is signed
 * in, the page itself as soon as somebody is, without any navigation.
 */
export function StatefulPage({ onInit, onClose, child }: StatefulPageProps): ReactNode {
  const authority = useAuthority();
  const started = useRef(false);
  const init = useRef(onInit);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init.current?.();
  }, []);

  if (authority.account !== undefined) return <Scaffold>{child}</Scaffold>;
  return (
    <Scaffold>
      <LoginAndSignUp onClose={onClose} popOnSuccess={false} />
    </Scaffold>
  );
}
