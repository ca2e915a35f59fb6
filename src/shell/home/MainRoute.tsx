import { readFeedCacheAhead } from '../../lists/feed/controller';
import { HomeShell, type HomeShellProps } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute(props: HomeShellProps) {
  return <HomeShell {...props} />;
}

/** What the route reads before it is drawn hidden under the launch page: the home feed's cache. */
export function readMainRouteAhead(): Promise<void> {
  return readFeedCacheAhead();
}
