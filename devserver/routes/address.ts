import type { StandIn } from '../standin';

export function registerAddress(standIn: StandIn): void {
  void standIn;
}
