import type {Reducers} from '@/framework';

import {LogisticsNumberAction} from './action';
import type {LogisticsNumberState} from './state';

export const buildReducer = (): Reducers<LogisticsNumberState> => ({
  [LogisticsNumberAction.changeNumber]: (state, text: string) => ({
    ...state,
    logisticsNumber: text,
  }),
});
