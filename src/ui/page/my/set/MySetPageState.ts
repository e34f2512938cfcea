import { Env } from '@/config/env';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { linkOpener } from '@/platform/linkOpener';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { PageState } from '@/view_model/PageState';
import type { SetRowTarget } from './mySet';

export interface MySetServices {
  /** Hands the maker's web site to the phone; whether it opens is the phone's matter. */
  readonly openSite: () => void;
  /** Opens a page above this one. */
  readonly push: (location: string) => void;
  /** The main frame on its first tab, the whole stack cleared. */
  readonly home: () => void;
}

export const mySetServices: MySetServices = {
  openSite: () => void linkOpener().open(Env.siteUrl),
  push: (location) => void Routes.router.push(location),
  home: () => void Routes.router.clearTo(link(Routes.home)),
};

/** The settings page: no data of its own; every draw reads the login state. */
export class MySetPageState extends PageState {
  constructor(private readonly services: MySetServices = mySetServices) {
    super();
  }

  tap(target: SetRowTarget): void {
    if (target === null) return;
    if (target.kind === 'site') this.services.openSite();
    else this.services.push(target.location);
  }

  /** No question and no message; the main frame opens at once, without waiting for the sign-out to end. */
  logout(authority: AuthorityViewModel): void {
    authority.logout();
    this.services.home();
  }
}
