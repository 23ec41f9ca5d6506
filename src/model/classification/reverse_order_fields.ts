/**
 * Field sets that the after-sale order records share: the list's, the application answer's and
 * the details page's. Each record spreads them where the service sends them, so the writer order
 * stays the service's.
 */
import {k} from '@/models/record';

/**
 * The order's store, state, kinds and amounts. `tradeStatus`: -1 closed, 1, 25, 55, 57 (send the
 * goods back), 60, 65, 70 refund done; `tradeType`: 23 refund only, 24 return and refund.
 */
export const reverseOrderTradeFields = {
  storeCode: k.text,
  tradeStatus: k.number,
  payStatus: k.number,
  originType: k.number,
  tradeType: k.number,
  reverseType: k.number,
  relationOrigin: k.number,
  totalQuantity: k.number,
  saleTime: k.text,
  orderAmount: k.number,
  actualAmount: k.number,
  refundableAmount: k.number,
  totalDiscountAmount: k.number,
} as const;

/** The payment, the member, the cause and the parcel of the application. */
export const reverseOrderCaseFields = {
  roundAmount: k.number,
  paymentTime: k.text,
  phoneNumber: k.text,
  memberCardLevel: k.text,
  storeGuideCodes: k.text,
  subReverseType: k.number,
  reverseCause: k.text,
  remark: k.text,
  refundMoneyType: k.number,
  shipperCode: k.text,
  logisticsProofCode: k.text,
  causeRemark: k.text,
  customName: k.text,
} as const;
