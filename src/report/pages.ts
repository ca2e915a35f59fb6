// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { ReportFormParams } from './params';

declare module '../core/navigator' {
  interface PageRegistry {
    ReportFormPage: ReportFormParams;
    FeedbackPage: undefined;
    ReportPage: undefined;
  }
}

registerPages({
  ReportFormPage: lazy(() => import('./ReportFormPage')),
  FeedbackPage: lazy(() => import('./FeedbackPage')),
  ReportPage: lazy(() => import('./ReportPage')),
});
