/*
 * Keeps the tracking number exactly as typed, spaces included; it is trimmed only when checked and
 * when sent.
 */
import type {Reducers} from '@/framework';

import {LogisticsNumberAction, type LogisticsNumberActions} from './action';
import type {LogisticsNumberState} from './state';

export const buildReducer = (): Reducers<LogisticsNumberState, LogisticsNumberActions> => ({
  [LogisticsNumberAction.changeNumber]: (state, text: string) => ({
    ...state,
    logisticsNumber: text,
  }),
});
