import {createPage} from '@/framework';

import type {PetitionActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type PetitionState} from './state';
import {PetitionView} from './view';

export const PetitionPage = createPage<PetitionState, PetitionActions>({
  name: 'PetitionPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PetitionView,
});
