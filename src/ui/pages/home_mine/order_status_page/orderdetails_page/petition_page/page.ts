/*
 * Joins the form's state, reducers, effects and view into one page for the framework to run.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {PetitionView} from './view';

export const PetitionPage = createPage({
  name: 'PetitionPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PetitionView,
});
