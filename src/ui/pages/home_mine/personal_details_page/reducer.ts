import type {Reducers} from '@/framework';

import type {PersonalDetailsActions} from './action';
import type {PersonalDetailsState} from './state';

// Every change comes from an effect through ctx.update (the occupation edit may end in a toast).
export const buildReducer = (): Reducers<PersonalDetailsState, PersonalDetailsActions> => ({});
