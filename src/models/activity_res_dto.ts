import {CouponEnum} from '@/res/enums';

import {withActivityRules} from './activity_parameters';
import type {ReceiveTicket} from './receive_ticket';
import {declareRecord, k} from './record';

/** The coupon activity a template link of a home coupon module presents. */
export class ActivityResDto extends withActivityRules(
  declareRecord('ActivityResDto', {
    createUserId: k.textForm,
    activityStart: k.textForm,
    modifyUserId: k.textForm,
    activityOwnerCode: k.textForm,
    templateCode: k.textForm,
    activityParameters: k.textForm,
    activityRange: k.textForm,
    activityStatus: k.textForm,
    id: k.textForm,
    activityPriority: k.textForm,
    ticketCode: k.textForm,
    receive: k.flag,
    noTicket: k.number,
    receiveTicketNum: k.parsedNumber,
    ticketRule: k.textForm,
    activityName: k.textForm,
    ticketType: k.textForm,
    activityNo: k.textForm,
    platformId: k.textForm,
    activiyEnd: k.textForm,
    templateName: k.textForm,
    couponRange: k.textForm,
    activityDescription: k.textForm,
    activityType: k.textForm,
    remarks: k.textForm,
    ticketId: k.textForm,
  }),
  // A missing key reads as the text "null" here, which counts as no parameters.
  {isNullTextMissing: true},
) {
  /** Set by the home page after a claim whose answer has this activity's ticket code. */
  receivedTicket: ReceiveTicket | null = null;

  /** The home page's name for `receivedTicket`. */
  get tempReceiveTicket(): ReceiveTicket | null {
    return this.receivedTicket;
  }

  set tempReceiveTicket(ticket: ReceiveTicket | null) {
    this.receivedTicket = ticket;
  }

  get _state(): CouponEnum {
    const received = this.receiveTicketNum;
    if (this.noTicket === 1) {
      const limit = this.number;
      if (limit === 0) return CouponEnum.no;
      // Nothing known to be claimed counts as nothing claimed.
      if (received === null || received === 0) return CouponEnum.immediately;
      if (limit !== null && received < limit) return CouponEnum.remain;
      return CouponEnum.use;
    }
    if (this.noTicket === 0) {
      if (received === 0) return CouponEnum.no;
      return this.receive === true ? CouponEnum.use : CouponEnum.no;
    }
    return CouponEnum.immediately;
  }

  /** The claim button's text. */
  get tempTitle(): string {
    switch (this._state) {
      case CouponEnum.use:
        return '去使用';
      case CouponEnum.no:
        return '已领光';
      case CouponEnum.remain:
        return '继续领取';
      default:
        return '立即领取';
    }
  }

  /** The threshold line: "无门槛", or "满" with the threshold and "可用". */
  get detail(): string {
    if (this.ticketType === '1' || this.ticketType === '2') return `满${this.range ?? ''}可用`;
    return '无门槛';
  }
}
