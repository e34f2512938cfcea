import type { ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import { Colors } from '@/resources/style/colors';
import { useAuthority } from '@/view_model/AuthorityProvider';

/** The favourite heart of a detail page: signed out it opens the sign-in page, signed in it toggles. */
export function FavouriteMark({ collected, onToggle, className }: { readonly collected: boolean; readonly onToggle: () => void; readonly className?: string }): ReactNode {
  const authority = useAuthority();
  const onTap = (): void => {
    if (!authority.account) {
      void Routes.router.push(Routes.login);
      return;
    }
    onToggle();
  };
  return (
    <button type="button" className={className} aria-label="收藏" aria-pressed={collected} data-testid="favourite" onClick={onTap}>
      <HeartFill color={collected ? Colors.theme : Colors.grey} />
    </button>
  );
}
