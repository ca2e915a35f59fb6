// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { EpaperWebPageParams } from './EpaperWebPage';
import type { LinkWebPageParams } from './LinkWebPage';
import type { OuterLinkWebPageParams } from './OuterLinkWebPage';
import type { WebPageParams } from './WebPage';

declare module '../core/navigator' {
  interface PageRegistry {
    PlainWebPage: { url: string };
    UserAgreementPage: undefined;
    WebPage: WebPageParams;
    OuterLinkWebPage: OuterLinkWebPageParams;
    EpaperWebPage: EpaperWebPageParams;
    LinkWebPage: LinkWebPageParams;
  }
}

registerPages({
  PlainWebPage: lazy(() => import('./PlainWebPage')),
  UserAgreementPage: lazy(() => import('./UserAgreementPage')),
  WebPage: lazy(() => import('./WebPage')),
  OuterLinkWebPage: lazy(() => import('./OuterLinkWebPage')),
  EpaperWebPage: lazy(() => import('./EpaperWebPage')),
  LinkWebPage: lazy(() => import('./LinkWebPage')),
});
