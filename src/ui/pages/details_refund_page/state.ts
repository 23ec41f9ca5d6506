import type {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import type {PaymentActionModel} from '@/model/classification/payment_action';
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import type {ArgsFor} from '@/routes/route_args';

export type DetailsRefundState = {
  reverseOrder: ReverseOrder;
  oneReverseOrder: OneReverseOrder | null;
  paymentActionModel: PaymentActionModel | null;
  /** The order's trade status as the status request answers it; the screen does not show it. */
  status: number | null;
  /** The request did not load: the page offers to load it again. */
  isLoadFailed: boolean;
};

export function initState(args: ArgsFor<'/details_refund_page'>): DetailsRefundState {
  const given = args.reverseOrder;
  return {
    reverseOrder: given instanceof ReverseOrder ? given : new ReverseOrder(),
    oneReverseOrder: null,
    paymentActionModel: null,
    status: null,
    isLoadFailed: false,
  };
}

/** The goods picture: the opener's picture, else the first line's first goods picture. */
export function goodsPictureOf(state: DetailsRefundState): string | null {
  const {reverseOrder} = state;
  return (
    reverseOrder.imageUrl ??
    reverseOrder.reverseOrderLineResDtoList?.[0]?.skuResDto?.mediaResDtoList?.[0]?.url ??
    null
  );
}
