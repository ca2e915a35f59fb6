import type { StandIn } from '../standin';

export function registerFeed(standIn: StandIn): void {
  void standIn;
}
