// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

declare module '../core/navigator' {
  interface PageRegistry {
    PersonalInfoPage: undefined;
    SettingsPage: undefined;
  }
}

registerPages({
  PersonalInfoPage: lazy(() => import('./PersonalInfoPage')),
  SettingsPage: lazy(() => import('./SettingsPage')),
});
