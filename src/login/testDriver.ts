import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { registerTestDriver } from '../core/testSurface';

// End-to-end tests open the login page as a gate would and read what it handed back, and read the session's
// account fields (never its token), through `__vareloTest.drivers.login`.
const results: unknown[] = [];

registerTestDriver('login', {
  openLoginPage(openCardPageAfterLogin = 0) {
    void Nav.push('LoginPage', { openCardPageAfterLogin }).then((result) => results.push(result ?? null));
  },
  results: () => [...results],
  account: () => ({
    userId: UserSession.userId,
    phone: UserSession.phone,
    wechatVoucher: UserSession.wechatVoucher,
    qqVoucher: UserSession.qqVoucher,
    alipayVoucher: UserSession.alipayVoucher,
  }),
});
