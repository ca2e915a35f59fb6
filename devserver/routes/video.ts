import type { StandIn } from '../standin';

export function registerVideo(standIn: StandIn): void {
  void standIn;
}
