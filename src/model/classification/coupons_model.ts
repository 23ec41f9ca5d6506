/*
 * Reads the promotion activities and coupons on offer for a goods item, and derives from each
 * coupon its range and its claim label. `CouponsModel` is the root, and a missing or null list in
 * it reads as an empty one, so callers can loop without a check. In `ReceiveTicket`, `enable` goes
 * through `_USE_RANGE_TYPE` to the `activityParameters` text, while `tempTitle` weighs `noTicket`,
 * `number` and `receiveTicketNum`.
 */
import {configurationValue, withActivityRules} from '@/models/activity_parameters';
import type {JsonMap} from '@/models/record';
import {declareRecord, k} from '@/models/record';

/** One promotion activity on offer for a goods item. */
export class ReceiveActivity extends declareRecord('ReceiveActivity', {
  id: k.text,
  activityNo: k.text,
  templateName: k.text,
  activityName: k.text,
  activityStart: k.text,
  activiyEnd: k.text,
  activityType: k.number,
  activityDescription: k.text,
  createUserId: k.text,
  activityStatus: k.number,
  activityParameters: k.text,
  activityOwnerCode: k.text,
  activityLevel: k.number,
  modifyUserId: k.text,
  activityPriority: k.number,
  subscript: k.text,
  activityRange: k.number,
  platformId: k.text,
  receive: k.flag,
}) {}

/** One coupon on offer for a goods item. */
export class ReceiveTicket extends withActivityRules(
  declareRecord('ReceiveTicket', {
    id: k.text,
    activityNo: k.text,
    templateName: k.text,
    templateCode: k.text,
    activityName: k.text,
    activityStart: k.text,
    activiyEnd: k.text,
    activityType: k.number,
    activityDescription: k.text,
    remarks: k.text,
    createUserId: k.text,
    activityStatus: k.number,
    activityParameters: k.text,
    activityOwnerCode: k.text,
    ticketRule: k.number,
    modifyUserId: k.text,
    couponRange: k.number,
    activityPriority: k.number,
    subscript: k.text,
    activityRange: k.number,
    platformId: k.text,
    receive: k.flag,
    noTicket: k.number,
    receiveTicketNum: k.number,
    ticketType: k.number,
    ticketId: k.text,
    ticketCode: k.text,
  }),
  {isNullTextMissing: false},
) {
  /** Set by the goods details loading; not in JSON. */
  limitNumber = 0;

  /**
   * Looked up from the `activityParameters` text on every read; nothing is kept here, so a changed
   * text shows at once.
   */
  get _USE_RANGE_TYPE(): JsonMap | null {
    return configurationValue(this.activityParameters, 'USE_RANGE_TYPE', this._isParametersMissing);
  }

  /** The coupon applies to all goods ("全部商品"), else to some ("部分商品"). */
  get enable(): boolean {
    const useRange = this._USE_RANGE_TYPE;
    // Only a real boolean `true` counts: a missing entry, the text "true" or the number 1 gives
    // false.
    return useRange !== null && useRange.enable === true;
  }

  get tempTitle(): string {
    if (this.noTicket === 1) {
      const limit = this.number;
      const received = this.receiveTicketNum;
      // Tested before the received count, so a limit of 0 wins even when nothing was received.
      if (limit === 0) return '已领光';
      if (received === null || received === 0) return '待领取';
      // With limit 3, 1 received gives "继续领取" and 3 received gives "已领光"; a null limit with 1
      // received also falls through to "已领光".
      if (limit !== null && received < limit) return '继续领取';
      return '已领光';
    }
    if (this.noTicket === 0) return '已领光';
    // Reached when `noTicket` is null or a number other than 0 and 1.
    return '待领取';
  }
}

/** What the goods details page offers: promotion activities and coupons to claim. */
export class CouponsModel extends declareRecord('CouponsModel', {
  receiveActivity: k.listOf(() => ReceiveActivity).whenNull(() => []),
  receiveTicket: k.listOf(() => ReceiveTicket).whenNull(() => []),
}) {}
