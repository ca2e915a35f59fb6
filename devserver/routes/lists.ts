import type { StandIn } from '../standin';

export function registerLists(standIn: StandIn): void {
  void standIn;
}
