import {createPage} from '@/framework';

import {initState} from './state';
import {buildView} from './view';

/** The page of the route "/more_evaluation_page"; it only shows, so it has no actions. */
export const MoreEvaluationPage = createPage({
  name: 'MoreEvaluationPage',
  initState,
  view: buildView,
});
