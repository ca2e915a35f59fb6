// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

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
