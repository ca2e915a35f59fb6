// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { HistoryAddressPageParams } from './HistoryAddressPage';
import '../core/address/pages';

declare module '../core/navigator' {
  interface PageRegistry {
    HistoryAddressPage: HistoryAddressPageParams;
    /** The card subscription page. */
    '/checkCard': undefined;
  }
}

registerPages({
  HistoryAddressPage: lazy(() => import('./HistoryAddressPage')),
  '/checkCard': lazy(() => import('./CardSubscriptionPage')),
});
