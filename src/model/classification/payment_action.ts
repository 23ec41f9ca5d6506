import {declareRecord, k} from '@/models/record';

/** One payment action of a refund. */
export class PaymentActionModel extends declareRecord('PaymentActionModel', {
  id: k.text,
  paymentNo: k.text,
  paymentActionNo: k.text,
  paymentActionType: k.integer,
  paymentAmount: k.float,
  paymentTime: k.text,
  status: k.integer,
  // "10" 支付宝, "20" 微信, any other 龙支付.
  paymentChannelCode: k.text,
  createUserId: k.text,
  createUserName: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  bg: k.integer,
}) {}
