import type { StandIn } from '../standin';

export function registerShell(standIn: StandIn): void {
  void standIn;
}
