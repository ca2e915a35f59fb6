import { USER_AGREEMENT_URL } from '../core/documents';
import { FixedWebFrame } from './PlainWebPage';

/** The app server's user agreement, scripts off. */
export default function UserAgreementPage() {
  return <FixedWebFrame url={USER_AGREEMENT_URL} label="用户使用协议" />;
}
