/*
 * Puts together the full answer for one order of a shopper. The order is looked up first through
 * `ownOrder`, and its id then leads to the lines, address, invoice and payments, while the line
 * ids lead to the after-sales entries. Small builders turn the rows into the shapes answered, with
 * null for an address or invoice that has no row. The database is only read here.
 */
import {type MallDatabase, prepared} from '../../db/statements';
import type {Shopper} from '../../http/session';
import {pictureOf} from '../order/order_goods';
import {shippedLinesOf} from '../order/order_lines';
import type {ShippedLineRow} from '../order/order_lines';
import {type OrderRow, ownOrder} from '../order/orders';
import {yuanOf} from '../order/pricing';
import {shownTradeStatus} from '../order/trade_status';
import {orderLineBase, serviceTime} from '../order_list/queries';
import {
  quantityInAfterSale,
  reverseEntriesOfLines,
  type ReverseEntry,
} from '../reverse_order/line_entries';
import {orderSupportReverse} from '../reverse_order/queries';

/**
 * Columns that `OrderRow` does not declare. `orderDetailsOf` casts to this type, which checks
 * nothing at run time, so the query behind `ownOrder` has to select them.
 */
type DetailOrderRow = OrderRow & {
  trade_type: number;
  modified_at: number;
  close_kind: string | null;
  cancel_reason: string | null;
};

type AddressRow = {
  receiver: string;
  phone: string;
  province_code: string;
  province_name: string;
  city_code: string;
  city_name: string;
  district_code: string;
  district_name: string;
  detail: string;
};

type InvoiceRow = {
  kptype: string;
  buyer_name: string;
  tax_number: string;
  phone: string;
  email: string;
  /**
   * JSON text, parsed in `invoiceOf`.
   */
  details: string;
};

type PaymentRow = {payment_no: string; channel_code: string | null; status: number};

/**
 * `reverseEntries` is undefined when the map built for the order has nothing under this line's id;
 * the list answered is then empty.
 */
function lineOf(
  origin: string,
  order: DetailOrderRow,
  line: ShippedLineRow,
  reverseEntries: ReverseEntry[] | undefined,
) {
  const picture = pictureOf(origin, line.image);
  // One picture serves both the item and its only SKU, so the same array is placed in both.
  const media = [{id: `M${line.id}`, url: picture, type: 1, typeItem: 1}];
  return {
    ...orderLineBase(order, line),
    logisticsProofCode: line.logistics_proof_code,
    // Only a paid order counts what its lines have in after-sale; an unpaid one has nothing to refund.
    reverseQuantity: order.pay_status === 1 ? quantityInAfterSale(reverseEntries) : null,
    itemResDto: {
      itemCode: line.item_code,
      name: line.item_name,
      title: line.item_name,
      status: 1,
      mediaResDtoList: media,
      skuList: [
        {
          skuCode: line.sku_code,
          name: line.sku_name,
          status: 1,
          itemCode: line.item_code,
          itemName: line.item_name,
          mediaResDtoList: media,
          skuUnitResDtoList: [{skuId: line.sku_code, name: line.packing_unit, baseUnit: true}],
        },
      ],
    },
    reverseOrderLineList: reverseEntries ?? [],
  };
}

/**
 * The `id` answered is the order's, not that of an address row.
 */
function addressOf(order: DetailOrderRow, row: AddressRow | undefined) {
  if (row === undefined) return null;
  return {
    id: String(order.id),
    orderNo: order.order_no,
    provinceName: row.province_name,
    provinceCode: row.province_code,
    cityName: row.city_name,
    cityCode: row.city_code,
    districtName: row.district_name,
    districtCode: row.district_code,
    detailAddress: row.detail,
    receiver: row.receiver,
    phoneNumber: row.phone,
  };
}

function invoiceOf(order: DetailOrderRow, row: InvoiceRow | undefined) {
  if (row === undefined) return null;
  // Details that cannot be parsed must not keep the order from opening, so they become an empty
  // list. So does valid JSON that is no array: `{"a":1}` parses but is answered as `[]`.
  let detail: unknown = [];
  try {
    detail = JSON.parse(row.details);
  } catch {
    detail = [];
  }
  return {
    buyername: row.buyer_name,
    taxnum: row.tax_number,
    phone: row.phone,
    email: row.email,
    orderno: order.order_no,
    kptype: row.kptype,
    detail: Array.isArray(detail) ? detail : [],
  };
}

/** One order of the shopper in full, with its lines, address, invoice and payments. */
export function orderDetailsOf(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  origin: string,
  nowMs: number = Date.now(),
) {
  // Must stay first: the queries below go by order id alone and do not look at the account, so
  // this lookup is what ties them to the shopper.
  const order = ownOrder(db, shopper, orderNo) as DetailOrderRow;
  const lines = shippedLinesOf(db, [order.id]);
  const address = prepared(db, 'SELECT * FROM order_addresses WHERE order_id = ?').get(order.id) as
    AddressRow | undefined;
  const invoice = prepared(db, 'SELECT * FROM order_invoices WHERE order_id = ?').get(order.id) as
    InvoiceRow | undefined;
  // Oldest payment first, and the list answered keeps that order.
  const payments = prepared(
    db,
    'SELECT payment_no, channel_code, status FROM payments WHERE order_id = ? ORDER BY created_at',
  ).all(order.id) as PaymentRow[];
  // Fetched for all lines at once and handed out by line id below, instead of one query per line.
  const reverse = reverseEntriesOfLines(
    db,
    lines.map((line) => line.id),
  );
  // The status shown and the after-sales check share one `nowMs`, so they judge the order at the
  // same instant. Amounts are stored in cents and pass through `yuanOf`. With a promotion of 500
  // and a coupon of 300 cents, `discountAmount` comes from 800 and `ticketAmount` from 300, which
  // leaves 500 for the promotion; dropping the coupon from the sum would make that difference
  // wrong.
  return {
    id: String(order.id),
    orderIdOut: order.order_id_out,
    orderNo: order.order_no,
    tradeType: order.trade_type,
    tradeStatus: shownTradeStatus(order, nowMs),
    payStatus: order.pay_status,
    paymentTime: serviceTime(order.paid_at),
    storeCode: order.store_code,
    orderAmount: yuanOf(order.order_amount_cents),
    payableAmount: yuanOf(order.actual_cents),
    freigthAmount: yuanOf(order.freight_cents),
    generalDiscountAmount: yuanOf(order.general_discount_cents),
    // The promotion and the coupon together; the page shows the promotion as the difference.
    discountAmount: yuanOf(order.promotion_cents + order.ticket_cents),
    ticketAmount: yuanOf(order.ticket_cents),
    actualAmount: yuanOf(order.actual_cents),
    // Paid, and not received longer ago than the after-sale period.
    orderSupportReverse: orderSupportReverse(
      order as Parameters<typeof orderSupportReverse>[0],
      nowMs,
    ),
    memberCardCode: order.member_card_code,
    memberCardLevel: order.member_card_level,
    customName: address?.receiver ?? '',
    phoneNumber: address?.phone ?? '',
    saleTime: serviceTime(order.created_at),
    totalQuantity: order.total_quantity,
    createTime: serviceTime(order.created_at),
    modifyTime: serviceTime(order.modified_at),
    customerCode: shopper.accountCode,
    orderAddressResDto: addressOf(order, address),
    invoiceOrderResDto: invoiceOf(order, invoice),
    orderPayFlowResDtoList: payments.map((payment) => ({
      originNo: order.order_no,
      // 1: the payment of the order itself.
      originType: 1,
      paymentFlowNo: payment.payment_no,
      paymentType: payment.status,
      paymentActionName: payment.channel_code === '10' ? '支付宝' : '',
    })),
    orderLineResDtoList: lines.map((line) => lineOf(origin, order, line, reverse.get(line.id))),
  };
}
