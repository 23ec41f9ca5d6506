import type {Reducers} from '@/framework';

import {GlobalWebViewAction} from './action';
import type {GlobalWebViewState} from './state';

export const buildReducer = (): Reducers<GlobalWebViewState> => ({
  [GlobalWebViewAction.updateInfo]: (state, title: string) => ({...state, title}),
});
