import type {Reducers} from '@/framework';

import type {HomeMineActions} from './action';
import type {HomeMineState} from './state';

// Every change comes from an effect through ctx.update.
export const buildReducer = (): Reducers<HomeMineState, HomeMineActions> => ({});
