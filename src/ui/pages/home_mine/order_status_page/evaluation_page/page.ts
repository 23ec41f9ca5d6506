import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {EvaluationView} from './view';

export const EvaluationPage = createPage({
  name: 'EvaluationPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: EvaluationView,
});
