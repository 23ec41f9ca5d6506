import {declareRecord, k} from '@/models/record';

// The three ticket lists share one shape.
const ticketFields = {
  id: k.text,
  ticketCode: k.text,
  activityNo: k.text,
  userCode: k.text,
  ticketStatus: k.integer,
  acquiredTime: k.text,
  mobileNo: k.text,
  memberCardCode: k.text,
  ticketNo: k.text,
  ticketName: k.text,
  effectivetimeStart: k.text,
  effectivetimeEnd: k.text,
  receiveEffectivetime: k.integer,
  // A text in the form of an activity parameters text.
  ticketRules: k.text,
  ticketType: k.integer,
  ticketRange: k.integer,
  ticketDesc: k.text,
  ticketCreatTime: k.text,
  releaseTime: k.text,
  value: k.text,
  range: k.text,
  stopTime: k.text,
};

export class UnusedTicket extends declareRecord('UnusedTicket', ticketFields) {}
export class UsedTicket extends declareRecord('UsedTicket', ticketFields) {}
export class ExpiredTicket extends declareRecord('ExpiredTicket', ticketFields) {}

/** The shopper's own coupons: unused, used and expired. */
export class MyTicketListModel extends declareRecord('MyTicketListModel', {
  unusedTicket: k.listOf(() => UnusedTicket),
  usedTicket: k.listOf(() => UsedTicket),
  expiredTicket: k.listOf(() => ExpiredTicket),
}) {}
