import { RULES_URL } from '../core/documents';
import { FixedWebFrame } from './PlainWebPage';

/** The prize-registration rules; unlike the other fixed documents, its scripts run. */
export default function RulesWebPage() {
  return <FixedWebFrame url={RULES_URL} label="规则" scripts />;
}
