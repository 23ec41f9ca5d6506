import type {Reducers} from '@/framework';

import type {BrowsingHistoryActions} from './action';
import type {BrowsingHistoryState} from './state';

// Every change comes from an effect through ctx.update.
export const buildReducer = (): Reducers<BrowsingHistoryState, BrowsingHistoryActions> => ({});
