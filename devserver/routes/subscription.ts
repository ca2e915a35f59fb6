import type { StandIn } from '../standin';

export function registerSubscription(standIn: StandIn): void {
  void standIn;
}
