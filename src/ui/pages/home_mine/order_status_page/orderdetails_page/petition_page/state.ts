import type {OrderList} from '@/model/classification/all_order_model';
import {
  type OrderDetails,
  type OrderLineResDtoList,
} from '@/model/classification/order_details_model';
import type {ReverseOrderCause} from '@/model/classification/reverse_order_cause_model';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';

import {isRefundOnly, REFUND_ONLY, RETURN_AND_REFUND, tempActualAmountOf} from './petition_rules';

/** One picked photo: the picker's file, the address its tile shows, and a key of its own. */
export type PetitionImage = {key: string; path: string; uri: string; bytes?: Blob};

export type GenderChoice = {title: string; isSelecet: boolean};

export type PetitionState = {
  order: OrderList | null;
  orderDetails: OrderDetails | null;
  orderLineResDtoList: OrderLineResDtoList | null;
  tradeStatus: number | null;
  /** Set when the page was opened from its address alone: the order and line to load. */
  orderNoToLoad: string | null;
  lineIdToLoad: string | null;
  images: PetitionImage[];
  /** Addresses of photos already uploaded, by photo key: a retry sends each photo once. */
  uploaded: Record<string, string>;
  userName: string | null;
  evaluationContent: string;
  evaluationContentLength: number;
  reverseOrderCause: ReverseOrderCause | null;
  selectReason: string;
  /** The id of the chosen cause, sent as "reverseCause". */
  code: string;
  choosing: boolean;
  /** The order code of this form's application; kept, so a retry files the same application. */
  orderNo: string | null;
  selecetGender: GenderChoice[];
  isSelecetGender: string;
  isSubmitting: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
  /** Why the form cannot be filled: its order or line does not exist. */
  missingText: string | null;
};

function textArg(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function initState(args: ArgsFor<'/petition'>): PetitionState {
  const orderDetails = args.orderDetails ?? null;
  const line = args.orderLineResDtoList ?? null;
  // An opener that knows no list status (the payment result's order holds only its number)
  // leaves it out; the order's own status then decides, so an unshipped order is never offered
  // a return the service would refuse.
  const tradeStatus = args.tradeStatus ?? orderDetails?.tradeStatus ?? null;
  const fixed = isRefundOnly(line, tradeStatus);
  return {
    order: args.order ?? null,
    orderDetails,
    orderLineResDtoList: line,
    tradeStatus,
    orderNoToLoad: orderDetails ? null : textArg(args.orderNo),
    lineIdToLoad: line ? null : textArg(args.lineId),
    images: [],
    uploaded: {},
    userName: null,
    evaluationContent: '',
    evaluationContentLength: 0,
    reverseOrderCause: null,
    selectReason: '',
    code: '9',
    choosing: false,
    orderNo: null,
    selecetGender: [
      {title: REFUND_ONLY, isSelecet: true},
      {title: RETURN_AND_REFUND, isSelecet: false},
    ],
    isSelecetGender: fixed ? REFUND_ONLY : '',
    isSubmitting: false,
    submissionKey: null,
    missingText: null,
  };
}

/** The refund amount the screen shows. */
export function tempActualAmount(state: PetitionState): string {
  return tempActualAmountOf(state.orderLineResDtoList);
}

export function isTypeFixed(state: PetitionState): boolean {
  return isRefundOnly(state.orderLineResDtoList, state.tradeStatus);
}
