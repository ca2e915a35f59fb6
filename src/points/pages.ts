// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { PointsPageParams } from './PointsPage';
import type { PointsSummary } from './pointsService';

declare module '../core/navigator' {
  interface PageRegistry {
    CheckInPage: undefined;
    PointsRulesPage: undefined;
    PointsPage: PointsPageParams;
  }
  interface PageResults {
    /** A fresh summary after the system back; nothing after the back arrow or its own close. */
    CheckInPage: PointsSummary;
  }
}

registerPages({
  CheckInPage: lazy(() => import('./CheckInPage')),
  PointsRulesPage: lazy(() => import('./PointsRulesPage')),
  PointsPage: lazy(() => import('./PointsPage')),
});
