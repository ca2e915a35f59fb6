import { Settings } from '../core/settings';
import { FixedWebFrame } from './PlainWebPage';

export const USER_AGREEMENT_URL = Settings.apiBaseUrl + 'tqwapp/userAgreement.html';

/** The app server's user agreement, scripts off. */
export default function UserAgreementPage() {
  return <FixedWebFrame url={USER_AGREEMENT_URL} label="用户使用协议" />;
}
