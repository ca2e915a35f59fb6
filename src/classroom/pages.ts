// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { CourseDetailParams } from './CourseDetailPage';

/**
 * Merges these names into the navigator's registry type; `undefined` marks a page without
 * parameters.
 */
declare module '../core/navigator' {
  interface PageRegistry {
    CourseDetailPage: CourseDetailParams;
    MyActivitiesPage: undefined;
    MyReporterPage: undefined;
    MyClassroomPage: undefined;
  }
}

/**
 * `lazy` expects a module with a default export, while `MyListPages` exports its pages by name, so
 * the loaded module is wrapped with the chosen one as `default`.
 */
const myListPage = <K extends 'MyActivitiesPage' | 'MyReporterPage'>(name: K) =>
  lazy(() => import('./MyListPages').then((m) => ({ default: m[name] })));

registerPages({
  CourseDetailPage: lazy(() => import('./CourseDetailPage')),
  MyActivitiesPage: myListPage('MyActivitiesPage'),
  MyReporterPage: myListPage('MyReporterPage'),
  MyClassroomPage: lazy(() => import('./MyClassroomPage')),
});
