// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { VideoDetailParams } from './VideoDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    VideoDetailPage: VideoDetailParams;
  }
}

registerPages({
  VideoDetailPage: lazy(() => import('./VideoDetailPage')),
});
