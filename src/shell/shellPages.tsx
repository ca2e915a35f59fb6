import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import { LaunchPage } from './LaunchPage';

declare module '../core/navigator' {
  interface PageRegistry {
    LaunchPage: undefined;
    '/MainPage': undefined;
    '/MainPage2': undefined;
  }
}

const MainRoute = lazy(() => import('./MainRoute'));

registerPages({
  LaunchPage,
  '/MainPage': () => <MainRoute entryFlag={0} />,
  '/MainPage2': () => <MainRoute entryFlag={1} />,
});
