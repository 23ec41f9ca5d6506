/** Step 2 of the phone change: the new number and its SMS code. */
export type ModifyPhoneOKState = {
  /** The new number as typed. */
  phone: string;
  code: string;
  /** The code as of its last edit. */
  smsCode?: string;
  accountCode?: string;
  accountId?: string;
};

/** The "phone" argument of step 1 is not read: this step asks for the new number. */
export function initState(): ModifyPhoneOKState {
  return {phone: '', code: ''};
}
