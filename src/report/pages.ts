// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

/** What the share sheets open the report form with: the reporter and the item reported. */
export interface ReportFormParams {
  memberId: string;
  articleId: string;
  articleName: string;
  phone: string;
  articleLink: string;
  createUserName: string;
}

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
