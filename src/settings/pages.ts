// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { SystemAvatarParams } from './SystemAvatarPage';

declare module '../core/navigator' {
  interface PageRegistry {
    CancelAccountPage: undefined;
    PersonalInfoPage: undefined;
    SettingsPage: undefined;
    SystemAvatarPage: SystemAvatarParams;
  }
  interface PageResults {
    /** The chosen picture's path; none after the system's back. */
    SystemAvatarPage: string;
  }
}

registerPages({
  CancelAccountPage: lazy(() => import('./CancelAccountPage')),
  PersonalInfoPage: lazy(() => import('./PersonalInfoPage')),
  SettingsPage: lazy(() => import('./SettingsPage')),
  SystemAvatarPage: lazy(() => import('./SystemAvatarPage')),
});
