import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {argsCodec, record} from '@/routes/arg_codecs';

import {BROWSING_HISTORY_MODEL} from './state';

/**
 * The first page the Mine tab hands over survives a reload through its record writer; the
 * address alone opens the page, which then loads its own.
 */
export const browsingHistoryPageArgs = argsCodec(
  {[BROWSING_HISTORY_MODEL]: record(BrowsingHistoryModel)},
  {toParams: () => ({}), fromParams: () => ({})},
);
