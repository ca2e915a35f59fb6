// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { ArticleDetailParams } from './ArticleDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    ArticleDetailPage: ArticleDetailParams;
  }
}

registerPages({
  ArticleDetailPage: lazy(() => import('./ArticleDetailPage')),
});
