// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { SharePosterSheetParams } from './SharePosterSheet';

declare module '../core/navigator' {
  interface PageRegistry {
    SharePosterSheet: SharePosterSheetParams;
  }
  interface PageResults {
    /** The favourite state as the sheet leaves it ("1" in the favourites, "0" not, "" when it was given none). */
    SharePosterSheet: string;
  }
}

registerPages({
  SharePosterSheet: lazy(() => import('./SharePosterSheet')),
});
