import type {Migration} from '../migrate';
import {migration001Init} from './001_init';
import {migration002Stores} from './002_stores';
import {migration003HomeContent} from './003_home_content';
import {migration004Limits} from './004_limits';
import {migration010Catalogue} from './010_catalogue';
import {migration011GoodsListIndexes} from './011_goods_list_indexes';
import {migration012GoodsCharacters} from './012_goods_characters';
import {migration013GoodsCharacterPairs} from './013_goods_character_pairs';
import {migration014GoodsShelfCounts} from './014_goods_shelf_counts';
import {migration015GoodsWordCounts} from './015_goods_word_counts';
import {migration020GoodsDetails} from './020_goods_details';
import {migration030Login} from './030_login';
import {migration040Addresses} from './040_addresses';
import {migration050Orders} from './050_orders';
import {migration051OrderStock} from './051_order_stock';
import {migration052CouponRanges} from './052_coupon_ranges';
import {migration060OrderLists} from './060_order_lists';
import {migration070Reviews} from './070_reviews';
import {migration071PendingReviews} from './071_pending_reviews';
import {migration080ReverseOrders} from './080_reverse_orders';
import {migration090MemberCentre} from './090_member_centre';
import {migration100Uploads} from './100_uploads';
import {migration101CartLineIds} from './101_cart_line_ids';
import {migration102SmsGuesses} from './102_sms_guesses';
import {migration103BrowsingDaysInShopTime} from './103_browsing_days_in_shop_time';

/** Every schema step in order; a new area appends its own file here, never edits an applied one. */
export const migrations: readonly Migration[] = [
  migration001Init,
  migration002Stores,
  migration003HomeContent,
  migration004Limits,
  migration010Catalogue,
  migration011GoodsListIndexes,
  migration012GoodsCharacters,
  migration013GoodsCharacterPairs,
  migration014GoodsShelfCounts,
  migration015GoodsWordCounts,
  migration020GoodsDetails,
  migration030Login,
  migration040Addresses,
  migration050Orders,
  migration051OrderStock,
  migration052CouponRanges,
  migration060OrderLists,
  migration070Reviews,
  migration071PendingReviews,
  migration080ReverseOrders,
  migration090MemberCentre,
  migration100Uploads,
  migration101CartLineIds,
  migration102SmsGuesses,
  migration103BrowsingDaysInShopTime,
];
