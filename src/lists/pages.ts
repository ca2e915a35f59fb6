import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { ColumnPageParams } from './columns/ColumnPage';
import type { SubColumnListParams } from './columns/SubColumnListPage';
import type { SearchParams } from './search/SearchPage';
import type { SpecialTopicParams } from './topics/TopicPage';

// Pages of this feature, registered with the navigator behind React.lazy.

declare module '../core/navigator' {
  interface PageRegistry {
    SearchPage: SearchParams;
    SpecialTopicPage: SpecialTopicParams;
    ChannelEditorPage: undefined;
    ColumnPage: ColumnPageParams;
    SubColumnListPage: SubColumnListParams;
  }
  interface PageResults {
    /** The tapped channel's index, -1 from its back button (nothing from the system back). */
    ChannelEditorPage: number;
  }
}

registerPages({
  SearchPage: lazy(() => import('./search/SearchPage')),
  SpecialTopicPage: lazy(() => import('./topics/TopicPage')),
  ChannelEditorPage: lazy(() => import('./columns/ChannelEditorPage')),
  ColumnPage: lazy(() => import('./columns/ColumnPage')),
  SubColumnListPage: lazy(() => import('./columns/SubColumnListPage')),
});
