import {CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {argsCodec, record} from '@/routes/arg_codecs';

import {CUSTOMER_FOLLOW_LIST_MODEL} from './state';

/**
 * The first page the Mine tab hands over survives a reload through its record writer, every
 * field and the rows removed so far; the address alone opens the page, which then loads its own.
 */
export const favoritesPageArgs = argsCodec(
  {[CUSTOMER_FOLLOW_LIST_MODEL]: record(CustomerFollowListModel)},
  {toParams: () => ({}), fromParams: () => ({})},
);
