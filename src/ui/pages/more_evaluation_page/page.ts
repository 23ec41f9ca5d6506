import {createPage} from '@/framework';

import {initState, type MoreEvaluationState} from './state';
import {buildView} from './view';

/** The page of the route "/more_evaluation_page"; it only shows, so it has no actions. */
export const MoreEvaluationPage = createPage<MoreEvaluationState, never>({
  name: 'MoreEvaluationPage',
  initState,
  view: buildView,
});
