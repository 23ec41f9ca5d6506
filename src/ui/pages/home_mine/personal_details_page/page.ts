import {createPage} from '@/framework';

import type {PersonalDetailsActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type PersonalDetailsState} from './state';
import {PersonalDetailsView} from './view';

export const PersonalDetailsPage = createPage<PersonalDetailsState, PersonalDetailsActions>({
  name: 'PersonalDetailsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PersonalDetailsView,
});
