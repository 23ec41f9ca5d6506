import type {Bill} from '@/models/bill';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';

export const INVOICE_TYPE_TEXT = '增值税电子普通发票';

/** The service's kind of a title: "2" personal (or institution), "1" company. */
export const BillKind = {person: '2', company: '1'} as const;

export type BillField =
  'personName' | 'personMobile' | 'personEmail' | 'cpOrg' | 'cpTax' | 'cpMobile' | 'cpEmail';

export type BillState = Record<BillField, string> & {
  /** The selected kind: true personal, false company. */
  isPerson: boolean;
  /** The stored titles, once loaded; each holds only a title of its own kind. */
  personBill: Bill | null;
  cpBill: Bill | null;
  billTotalPrice: string;
  /** A save or change is on its way: further taps send nothing. */
  isSubmitting: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
};

export function initState(args: ArgsFor<'/pay_order_bill'>): BillState {
  const price = args.qv_cart_res_data?.qv_bill_total_price;
  return {
    isPerson: true,
    personBill: null,
    cpBill: null,
    billTotalPrice: price ?? '',
    personName: '',
    personMobile: '',
    personEmail: '',
    cpOrg: '',
    cpTax: '',
    cpMobile: '',
    cpEmail: '',
    isSubmitting: false,
    submissionKey: null,
  };
}

/** The amount row of both forms: the yen sign, a blank and the amount as handed over. */
export function moneyText(state: BillState): string {
  return `¥ ${state.billTotalPrice}`;
}

export function kindOf(isPerson: boolean): string {
  return isPerson ? BillKind.person : BillKind.company;
}
