import type {Shopper} from '../../http/session';

/** Every shopper holds the ordinary card ("书友普通卡", level "1") until cards have levels of their own. */
export function memberLevelOf(_shopper: Shopper): string {
  return '1';
}
