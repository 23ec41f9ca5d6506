import {createPage} from '@/framework';

import {buildReducer} from './reducer';
import {initState, type MoreEvaluationState} from './state';
import {buildView} from './view';

/** The page of the route "/more_evaluation_page". */
export const MoreEvaluationPage = createPage<MoreEvaluationState>({
  name: 'MoreEvaluationPage',
  initState,
  reducers: buildReducer(),
  view: buildView,
});
