// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { EpaperWebPageParams } from './EpaperWebPage';
import type { LinkWebPageParams } from './LinkWebPage';
import type { MallWebPageParams } from './MallWebPage';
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
    MallWebPage: MallWebPageParams;
    RulesWebPage: undefined;
  }
  interface PageResults {
    /** true when its back arrow closed it; nothing from the back key or the page's own close. */
    LinkWebPage: true;
    /** true when its back arrow closed it. */
    MallWebPage: true;
  }
}

registerPages({
  PlainWebPage: lazy(() => import('./PlainWebPage')),
  UserAgreementPage: lazy(() => import('./UserAgreementPage')),
  WebPage: lazy(() => import('./WebPage')),
  OuterLinkWebPage: lazy(() => import('./OuterLinkWebPage')),
  EpaperWebPage: lazy(() => import('./EpaperWebPage')),
  LinkWebPage: lazy(() => import('./LinkWebPage')),
  MallWebPage: lazy(() => import('./MallWebPage')),
  RulesWebPage: lazy(() => import('./RulesWebPage')),
});
