import { loadSwiperCarousel } from '../../lists/feed/Carousels';
import { readFeedCacheAhead } from '../../lists/feed/controller';
import { HomeShell, type HomeShellProps } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute(props: HomeShellProps) {
  return <HomeShell {...props} />;
}

/**
 * What the route needs before it is drawn hidden under the launch page: the home feed's cache, and the code of
 * the feed's banner and ticker, so that they are drawn with the route. Drawn without it, they come up some
 * 300 ms later (React holds back what replaces a fallback for that long), and when that moment is the leaving of
 * the launch page, their start holds up the frame that uncovers the feed.
 */
export async function readMainRouteAhead(): Promise<void> {
  await Promise.all([readFeedCacheAhead(), loadSwiperCarousel().catch(() => undefined)]);
}
