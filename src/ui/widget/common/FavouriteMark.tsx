import type { ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import { Colors } from '@/resources/style/colors';
import { useAuthority } from '@/view_model/AuthorityProvider';
import './FavouriteMark.css';

/** A detail page's favourite: the flag it shows and the toggle of its own kind (store, course, coach). */
export interface Favourable {
  readonly collected: boolean;
  toggleFavourite(): Promise<void>;
}

/** The favourite heart of a detail page: signed out it opens the sign-in page and sends nothing, signed in it toggles. */
export function FavouriteMark({ state }: { readonly state: Favourable }): ReactNode {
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
    <button type="button" className="favourite-mark" aria-label="收藏" aria-pressed={collected} data-testid="favourite" onClick={onTap}>
      <HeartFill color={collected ? Colors.theme : Colors.grey} />
    </button>
  );
}
