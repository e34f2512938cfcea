import type { ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import { Colors } from '@/resources/style/colors';
import { useAuthority } from '@/view_model/AuthorityProvider';
import type { GymDetailPageState } from '../GymDetailPageState';

/** The favourite heart: signed out it opens the sign-in page, signed in it toggles. */
export function FavouriteMark({ state }: { readonly state: GymDetailPageState }): ReactNode {
  const authority = useAuthority();
  const collected = state.collected;
  const onTap = (): void => {
    if (!authority.account) {
      void Routes.router.push(Routes.login);
      return;
    }
    void state.toggleFavourite();
  };
  return (
    <button type="button" className="gym-detail__favourite" aria-label="收藏" aria-pressed={collected} data-testid="favourite" onClick={onTap}>
      <HeartFill color={collected ? Colors.theme : Colors.grey} />
    </button>
  );
}
