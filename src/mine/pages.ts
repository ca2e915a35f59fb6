// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

declare module '../core/navigator' {
  interface PageRegistry {
    AccountSecurityPage: undefined;
    FavouritesPage: undefined;
    MessagesPage: undefined;
    // Pages of features still to come, shown as placeholders (standInPages.tsx) until they land.
    PersonalInfoPage: undefined;
    SettingsPage: undefined;
  }
  interface PageResults {
    /** "1" from its back arrow. */
    FavouritesPage: '1';
  }
}

const standIn = <K extends keyof typeof import('./standInPages')>(name: K) =>
  lazy(() => import('./standInPages').then((m) => ({ default: m[name] })));

registerPages({
  AccountSecurityPage: lazy(() => import('./AccountSecurityPage')),
  FavouritesPage: lazy(() => import('./FavouritesPage')),
  MessagesPage: lazy(() => import('./MessagesPage')),
  PersonalInfoPage: standIn('PersonalInfoPage'),
  SettingsPage: standIn('SettingsPage'),
});
