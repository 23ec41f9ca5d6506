import {declareRecord, k} from './record';

/** The order the service has just saved; amounts in yuan. */
export class OrderInfo extends declareRecord('OrderInfo', {
  orderIdOut: k.text,
  orderNo: k.text,
  tradeType: k.integer,
  storeCode: k.text,
  orderAmount: k.number,
  payableAmount: k.number,
  freigthAmount: k.number,
  generalDiscountAmount: k.number,
  discountAmount: k.number,
  // The amount to pay.
  actualAmount: k.number,
  memberCardCode: k.text,
  memberCardLevel: k.text,
  customName: k.text,
  phoneNumber: k.text,
  totalQuantity: k.number,
  // 40: nothing left to pay, checkout goes straight to the payment result.
  tradeStatus: k.number,
}) {}
