/*
 * Binds the evaluation page's initial state, effects and view into one page definition.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {EvaluationView} from './view';

export const EvaluationPage = createPage({
  name: 'EvaluationPage',
  initState,
  effects: buildEffect(),
  view: EvaluationView,
});
