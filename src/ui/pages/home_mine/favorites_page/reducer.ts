import type {Reducers} from '@/framework';

import type {FavoritesActions} from './action';
import type {FavoritesState} from './state';

// Every change comes from an effect through ctx.update.
export const buildReducer = (): Reducers<FavoritesState, FavoritesActions> => ({});
