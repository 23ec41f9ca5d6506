import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type PetitionState} from './state';
import {PetitionView} from './view';

export const PetitionPage = createPage<PetitionState>({
  name: 'PetitionPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PetitionView,
});
