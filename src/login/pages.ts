// Pages of this feature, registered with the navigator behind React.lazy.
import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { BindNewPhoneParams } from './BindNewPhonePage';
import type { BindPhoneForLoginParams } from './BindPhoneForLoginPage';
import type { ChangeBoundPhoneParams } from './ChangeBoundPhonePage';
import type { LoginPageParams } from './LoginPage';
// The end-to-end tests' driver of the login pages.
import './testDriver';

declare module '../core/navigator' {
  interface PageRegistry {
    LoginPage: LoginPageParams;
    BindPhoneForLoginPage: BindPhoneForLoginParams;
    ChangeBoundPhonePage: ChangeBoundPhoneParams;
    BindNewPhonePage: BindNewPhoneParams;
  }
  interface PageResults {
    /** "1" after a login, "0" from its back control; nothing when it handed over to the card page. */
    LoginPage: '0' | '1';
    /** "1" after a bind, a login or a give-up. */
    BindPhoneForLoginPage: '1';
    /** "1" when the new phone was bound. */
    ChangeBoundPhonePage: '1';
    /** "1" after a bind, else the last complete phone ("" when none). */
    BindNewPhonePage: string;
  }
}

registerPages({
  LoginPage: lazy(() => import('./LoginPage')),
  BindPhoneForLoginPage: lazy(() => import('./BindPhoneForLoginPage')),
  ChangeBoundPhonePage: lazy(() => import('./ChangeBoundPhonePage')),
  BindNewPhonePage: lazy(() => import('./BindNewPhonePage')),
});
