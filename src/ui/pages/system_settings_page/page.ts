import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type SystemSettingsState} from './state';
import {buildView} from './view';

export const SystemSettingsPage = createPage<SystemSettingsState>({
  name: 'SystemSettingsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
