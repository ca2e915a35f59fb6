import type { StandIn } from '../standin';

export function registerClassroom(standIn: StandIn): void {
  void standIn;
}
