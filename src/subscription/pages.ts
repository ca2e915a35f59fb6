// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { CardOrderPageParams } from './CardOrderPage';
import type { HistoryAddress, HistoryAddressPageParams } from './HistoryAddressPage';
import type { OrderPayPageParams } from './OrderPayPage';
import type { OrderSuccessPageParams } from './OrderSuccessPage';
import type { RecipientEdit, RecipientEditorSheetParams } from './RecipientEditorSheet';
import type { SubscriptionFormPageParams } from './SubscriptionFormPage';
// The order forms' region picker registers its page when AddressData loads; its end-to-end driver is here.
import '../core/address/testDriver';
import './pollLimit';

declare module '../core/navigator' {
  interface PageRegistry {
    HistoryAddressPage: HistoryAddressPageParams;
    /** The card subscription page. */
    '/checkCard': undefined;
    SubscriptionFormPage: SubscriptionFormPageParams;
    CardOrderPage: CardOrderPageParams;
    OrderPayPage: OrderPayPageParams;
    RecipientEditorSheet: RecipientEditorSheetParams;
    OrderSuccessPage: OrderSuccessPageParams;
    SubscriptionHistoryPage: undefined;
    SubscriptionCentrePage: undefined;
  }
  interface PageResults {
    /** The chosen address; an empty map for "取消" and back. */
    HistoryAddressPage: HistoryAddress;
    /** The edited copy on "确定"; nothing for "取消", back or a tap beside the sheet. */
    RecipientEditorSheet: RecipientEdit;
  }
}

registerPages({
  HistoryAddressPage: lazy(() => import('./HistoryAddressPage')),
  '/checkCard': lazy(() => import('./CardSubscriptionPage')),
  SubscriptionFormPage: lazy(() => import('./SubscriptionFormPage')),
  CardOrderPage: lazy(() => import('./CardOrderPage')),
  OrderPayPage: lazy(() => import('./OrderPayPage')),
  RecipientEditorSheet: lazy(() => import('./RecipientEditorSheet')),
  OrderSuccessPage: lazy(() => import('./OrderSuccessPage')),
  SubscriptionHistoryPage: lazy(() => import('./SubscriptionHistoryPage')),
  SubscriptionCentrePage: lazy(() => import('./SubscriptionCentrePage')),
});
