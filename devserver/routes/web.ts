import type { StandIn } from '../standin';

export function registerWeb(standIn: StandIn): void {
  void standIn;
}
