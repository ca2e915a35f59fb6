// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { CourseDetailParams } from './CourseDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    CourseDetailPage: CourseDetailParams;
  }
}

registerPages({
  CourseDetailPage: lazy(() => import('./CourseDetailPage')),
});
