import type {Reducers} from '@/framework';

import type {BrowsingHistoryState} from './state';

// Every change comes from an effect through ctx.update.
export const buildReducer = (): Reducers<BrowsingHistoryState> => ({});
