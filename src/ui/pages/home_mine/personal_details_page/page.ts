/*
 * Assembles the profile page from its state, effects and view; no reducer is passed.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {PersonalDetailsView} from './view';

export const PersonalDetailsPage = createPage({
  name: 'PersonalDetailsPage',
  initState,
  effects: buildEffect(),
  view: PersonalDetailsView,
});
