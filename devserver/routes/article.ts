import type { StandIn } from '../standin';

export function registerArticle(standIn: StandIn): void {
  void standIn;
}
