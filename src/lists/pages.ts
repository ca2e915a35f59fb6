import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { SearchParams } from './search/SearchPage';
import type { SpecialTopicParams } from './topics/SpecialTopicPage';

// Pages of this feature, registered with the navigator behind React.lazy.

declare module '../core/navigator' {
  interface PageRegistry {
    SearchPage: SearchParams;
    SpecialTopicPage: SpecialTopicParams;
  }
}

registerPages({
  SearchPage: lazy(() => import('./search/SearchPage')),
  SpecialTopicPage: lazy(() => import('./topics/SpecialTopicPage')),
});
