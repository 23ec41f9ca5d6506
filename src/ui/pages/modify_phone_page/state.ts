import type {ArgsFor} from '@/routes/route_args';
import {maskPhone} from '@/utils/phone_mask';

/** Step 1 of the phone change: prove the current number with an SMS code. */
export type ModifyPhoneState = {
  /** The current number, unmasked; the SMS request and the check carry it. */
  phone?: string;
  /** What the read-only phone field shows: the number masked. */
  phoneText: string;
  code: string;
  /** The code as of its last edit; cleared after a failed check. */
  smsCode?: string;
  accountCode?: string;
  accountId?: string;
};

export function initState(args: ArgsFor<'/modify_phone'>): ModifyPhoneState {
  const phone = typeof args.phone === 'string' ? args.phone : undefined;
  return {phone, phoneText: maskPhone(phone) ?? '', code: ''};
}
