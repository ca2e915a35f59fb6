// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

declare module '../core/navigator' {
  interface PageRegistry {
    AccountSecurityPage: undefined;
    FavouritesPage: undefined;
    MessagesPage: undefined;
  }
  interface PageResults {
    /** "1" from its back arrow. */
    FavouritesPage: '1';
  }
}

registerPages({
  AccountSecurityPage: lazy(() => import('./AccountSecurityPage')),
  FavouritesPage: lazy(() => import('./FavouritesPage')),
  MessagesPage: lazy(() => import('./MessagesPage')),
});
