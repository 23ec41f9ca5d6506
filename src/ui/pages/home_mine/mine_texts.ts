import type {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import type {Account} from '@/models/account';

const WHOLE = /^-?\d+$/;

/** A count whose request failed: not known, which a 0 would hide. */
export const UNLOADED_COUNT = '--';

/**
 * A count the service sends as text (favourites, footprints): shown when it is a whole number,
 * else "0", so a missing, empty or garbled count never shows as a blank, "null" or "NaN".
 */
export function countText(count: string | null | undefined): string {
  const trimmed = (count ?? '').trim();
  return WHOLE.test(trimmed) ? trimmed : '0';
}

/** The number of unused coupons; "0" while the lists have not arrived. */
export function couponCountText(model: MyTicketListModel | null | undefined): string {
  return String(model?.unusedTicket?.length ?? 0);
}

/** The badge of an order cell: the whole count, none for 0 (or a count that is no number). */
export function badgeText(count: number): string | null {
  return Number.isFinite(count) && count !== 0 ? String(count) : null;
}

/** The nickname, or the phone number when the account has no usable nickname. */
export function nameLine(account: Account | null, phone: string): string {
  const nickname = account?.accountResDto?.nickname;
  if (nickname === null || nickname === undefined || nickname === '' || nickname === 'null')
    return phone;
  return nickname;
}

/** The avatar: the last upload of this phone, else the account's picture, else none. */
export function avatarAddress(headPortrait: string, account: Account | null): string {
  if (headPortrait !== '') return headPortrait;
  return account?.accountResDto?.imgUrl ?? '';
}
