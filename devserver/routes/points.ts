import type { StandIn } from '../standin';

export function registerPoints(standIn: StandIn): void {
  void standIn;
}
