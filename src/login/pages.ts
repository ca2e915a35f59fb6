// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { LoginPageParams } from './LoginPage';

declare module '../core/navigator' {
  interface PageRegistry {
    LoginPage: LoginPageParams;
  }
}

registerPages({
  LoginPage: lazy(() => import('./LoginPage')),
});
