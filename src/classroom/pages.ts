// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { CourseDetailParams } from './CourseDetailPage';

declare module '../core/navigator' {
  interface PageRegistry {
    CourseDetailPage: CourseDetailParams;
    MyActivitiesPage: undefined;
    MyReporterPage: undefined;
    MyClassroomPage: undefined;
  }
}

const standIn = <K extends keyof typeof import('./standInPages')>(name: K) =>
  lazy(() => import('./standInPages').then((m) => ({ default: m[name] })));

registerPages({
  CourseDetailPage: lazy(() => import('./CourseDetailPage')),
  MyActivitiesPage: standIn('MyActivitiesPage'),
  MyReporterPage: standIn('MyReporterPage'),
  MyClassroomPage: standIn('MyClassroomPage'),
});
