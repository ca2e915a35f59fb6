import type { StandIn } from '../standin';

export function registerShare(standIn: StandIn): void {
  void standIn;
}
