import {createPage} from '@/framework';

import type {EvaluationActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type EvaluationState, initState} from './state';
import {EvaluationView} from './view';

export const EvaluationPage = createPage<EvaluationState, EvaluationActions>({
  name: 'EvaluationPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: EvaluationView,
});
