import {declareRecord, elementAt, failAt, isJsonMap, k, textFormOf} from './record';

/** One promotion rule applied to a priced line; every value is read as its text. */
export class PromotionRules extends declareRecord('PromotionRules', {
  activityName: k.textOf,
  range: k.textOf,
  activityType: k.textOf,
  type: k.textOf,
  templateName: k.textOf,
  value: k.textOf,
}) {}

// The service sends tickets here that nobody has agreed the shape of yet: each element must be an
// object, is printed, and is not kept, so the field is always an empty list.
const ticketsNotKept = k
  .custom<unknown[]>({
    name: 'list',
    read(raw, at) {
      const field: unknown[] = [];
      if (raw === undefined || raw === null) return field;
      if (!Array.isArray(raw)) return failAt(at, 'list', raw);
      raw.forEach((element, index) => {
        if (!isJsonMap(element)) failAt(elementAt(at, index), 'object', element);
        console.log(
          `>>>>>>>>>> avaliableGoodsTicketList字段需要商量:${textFormOf(field)} <<<<<<<<<<<`,
        );
      });
      return field;
    },
    write: (value) => [...value],
    omitWhenEmpty: true,
  })
  .startsAs(() => []);

/** One priced line of the checkout's price answer. */
export class OrderLineList extends declareRecord('OrderLineList', {
  itemCode: k.text,
  skuCode: k.text,
  skuPrice: k.number,
  skuQuantity: k.number,
  amount: k.number,
  actualPrice: k.number,
  averagePrice: k.number,
  ticketPromotionPrice: k.number,
  actualAmount: k.number,
  averageAmount: k.number,
  sellerCode: k.text,
  buyerCode: k.text,
  storeCode: k.text,
  totalPayTicket: k.number,
  ticketPhase: k.number,
  promotionPhase: k.number,
  avaliableGoodsTicketList: ticketsNotKept,
  canUseTicket: k.number,
  isExpire: k.number,
  promotionRules: k.listOf(() => PromotionRules),
}) {}

/** The checkout's priced order, shared by all checkout lines as their `tempOrder`. */
export class Order extends declareRecord('Order', {
  amount: k.number,
  actualAmount: k.number,
  depositAmount: k.number,
  finalAmount: k.number,
  orderLineList: k.listOf(() => OrderLineList),
  orderSource: k.number,
  tradeType: k.number,
  buyerCode: k.text,
  sellerCode: k.text,
  storeCode: k.text,
  memberCardCode: k.text,
  memberLevel: k.text,
  orderPromotion: k.number,
  isPromotion: k.number,
  isPreSales: k.number,
  payTicket: k.number,
}) {}
