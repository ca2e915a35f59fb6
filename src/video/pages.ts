// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { CloseResult } from './detail';
import type { VideoDetailParams } from './VideoDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    VideoDetailPage: VideoDetailParams;
  }
  interface PageResults {
    /** The like and the favourite state when the page closed (nothing before the detail arrived). */
    VideoDetailPage: CloseResult | undefined;
  }
}

registerPages({
  VideoDetailPage: lazy(() => import('./VideoDetailPage')),
});
