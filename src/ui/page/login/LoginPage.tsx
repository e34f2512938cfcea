import type { ReactNode } from 'react';
import { useRoute } from '@/ui/app/RouteContext';
import { LoginAndSignUp } from './LoginAndSignUp';

/** The "/login" page: closing it goes back, and so does signing in; nothing is returned. */
export default function LoginPage(): ReactNode {
  const route = useRoute();
  return <LoginAndSignUp onClose={() => route.pop()} popOnSuccess />;
}
