// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { ArticleDetailParams } from './ArticleDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    ArticleDetailPage: ArticleDetailParams;
  }
  interface PageResults {
    /** The reader's net like change: 1, -1 or 0. */
    ArticleDetailPage: number;
  }
}

registerPages({
  ArticleDetailPage: lazy(() => import('./ArticleDetailPage')),
});
