// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';

declare module '../core/navigator' {
  interface PageRegistry {
    CheckInPage: undefined;
    PointsRulesPage: undefined;
    PointsPage: { summary: Record<string, unknown> };
  }
}

registerPages({
  CheckInPage: lazy(() => import('./CheckInPage')),
  PointsRulesPage: lazy(() => import('./PointsRulesPage')),
  PointsPage: lazy(() => import('./PointsPage')),
});
