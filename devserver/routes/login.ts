import type { StandIn } from '../standin';

export function registerLogin(standIn: StandIn): void {
  void standIn;
}
