// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import { Settings } from '../core/settings';

declare module '../core/navigator' {
  interface PageRegistry {
    PlainWebPage: { url: string };
    UserAgreementPage: undefined;
  }
}

registerPages({
  PlainWebPage: lazy(() => import('./PlainWebPage')),
  UserAgreementPage: lazy(() => import('./UserAgreementPage')),
});

/** The app server's fixed documents. */
export const PRIVACY_POLICY_URL = Settings.apiBaseUrl + 'tqwapp/privacyPolicy.html';
export const USER_AGREEMENT_URL = Settings.apiBaseUrl + 'tqwapp/userAgreement.html';
