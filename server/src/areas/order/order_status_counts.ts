import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';

/** The trade statuses the Mine tab counts: to pay, to ship, shipped, to review. */
export const countedTradeStatuses = [5, 40, 45, 51] as const;

/**
 * How many of the shopper's orders of a store stand in each counted trade status. The stand-in
 * keeps no orders yet, so every count is 0; the order tables fill this in.
 */
export function orderCountsByTradeStatus(
  _ctx: MallContext,
  _shopper: Shopper,
  _storeCode: string | undefined,
): {tradeStatus: number; num: number}[] {
  return countedTradeStatuses.map((tradeStatus) => ({tradeStatus, num: 0}));
}
