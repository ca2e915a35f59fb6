import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// Subscription operations of the order server.
//   order:62  the paid-subscription switch; its content "1" opens paid subscription (the default here)

export function registerSubscription(standIn: StandIn): void {
  orderOperation(standIn, 62, () => orderReply(1, '1', ''));
}
