import type { StandIn } from '../standin';

export function registerMine(standIn: StandIn): void {
  void standIn;
}
