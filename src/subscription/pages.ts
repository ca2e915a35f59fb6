// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { HistoryAddress, HistoryAddressPageParams } from './HistoryAddressPage';
// The order forms' region picker registers its page when AddressData loads; its end-to-end driver is here.
import '../core/address/testDriver';

declare module '../core/navigator' {
  interface PageRegistry {
    HistoryAddressPage: HistoryAddressPageParams;
    /** The card subscription page. */
    '/checkCard': undefined;
  }
  interface PageResults {
    /** The chosen address; an empty map for "取消" and back. */
    HistoryAddressPage: HistoryAddress;
  }
}

registerPages({
  HistoryAddressPage: lazy(() => import('./HistoryAddressPage')),
  '/checkCard': lazy(() => import('./CardSubscriptionPage')),
});
