import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {PersonalDetailsView} from './view';

export const PersonalDetailsPage = createPage({
  name: 'PersonalDetailsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PersonalDetailsView,
});
