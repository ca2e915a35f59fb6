import { Nav } from '../../core/navigator';
import { UserSession } from '../../core/session';
import type { Tap } from './taps';

/**
 * Carries out a tap decision on the app's navigator. `onClosed` runs with the page's result when the decision
 * waits for the page to change the click count.
 */
export async function runTap(decision: Tap, onClosed?: (result: unknown) => void): Promise<void> {
  if (!decision) return;
  if (decision.stopInlineVideo) UserSession.activeVideoIndex = -2;
  const closed = Nav.push(decision.open.page, decision.open.params);
  if (decision.after === 'none') return;
  const result = await closed;
  if (decision.after === 'clickCount') onClosed?.(result);
}
