import { readFeedCacheAhead } from '../../lists/feed/controller';
import { HomeShell, type HomeShellProps } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute(props: HomeShellProps) {
  return <HomeShell {...props} />;
}

/**
 * What the route needs before it is drawn hidden under the launch page: the home feed's cache, and the code of
 * the feed's banner and ticker. Drawn without that code, the carousels come up a moment later, and when that
 * moment is the launch page's leaving, their start holds up the frame that uncovers the feed.
 */
export async function readMainRouteAhead(): Promise<void> {
  await Promise.all([readFeedCacheAhead(), import('../../lists/feed/SwiperCarousel').catch(() => undefined)]);
}
