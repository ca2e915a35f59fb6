// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { DrawResultParams } from './DrawResultPages';
import type { PrizeDetailPageParams } from './PrizeDetailPage';
import type { PrizeHistoryEntry } from './prizeHistory';

declare module '../core/navigator' {
  interface PageRegistry {
    MyPrizesPage: undefined;
    PrizeDetailPage: PrizeDetailPageParams;
    NoWinPage: DrawResultParams;
    WinnerRegisteredPage: DrawResultParams;
  }
  interface PageResults {
    /** Opened by a prize tab: the prizes still unclaimed when the reader left; nothing when that fetch failed. */
    PrizeDetailPage: PrizeHistoryEntry[];
  }
}

const resultPage = <K extends 'NoWinPage' | 'WinnerRegisteredPage'>(name: K) =>
  lazy(() => import('./DrawResultPages').then((m) => ({ default: m[name] })));

registerPages({
  MyPrizesPage: lazy(() => import('./MyPrizesPage')),
  PrizeDetailPage: lazy(() => import('./PrizeDetailPage')),
  NoWinPage: resultPage('NoWinPage'),
  WinnerRegisteredPage: resultPage('WinnerRegisteredPage'),
});
