// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { ArticleDetailParams } from './ArticleDetailPage';
import type { ImageViewerParams } from './ImageViewerPage';

declare module '../core/navigator' {
  interface PageRegistry {
    ArticleDetailPage: ArticleDetailParams;
    ImageViewerPage: ImageViewerParams;
  }
  interface PageResults {
    /** The reader's net like change: 1, -1 or 0. */
    ArticleDetailPage: number;
  }
}

registerPages({
  ArticleDetailPage: lazy(() => import('./ArticleDetailPage')),
  ImageViewerPage: lazy(() => import('./ImageViewerPage')),
});
