import type { StandIn } from '../standin';

export function registerCore(standIn: StandIn): void {
  void standIn;
}
