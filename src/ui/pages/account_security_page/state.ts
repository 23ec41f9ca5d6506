import {maskPhone} from '@/utils/phone_mask';

export type AccountSecurityState = {
  /** The stored account's phone, unmasked; absent until the stored account has been read. */
  phone?: string;
};

/** The number the row shows: masked, absent when there is none. */
export function tempPhone(state: AccountSecurityState): string | undefined {
  return maskPhone(state.phone);
}

/** The page reads no arguments. */
export function initState(): AccountSecurityState {
  return {};
}
