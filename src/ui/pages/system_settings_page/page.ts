import {createPage} from '@/framework';

import type {SystemSettingsActions} from './action';
import {buildEffect} from './effect';
import {initState, type SystemSettingsState} from './state';
import {SystemSettingsView} from './view';

export const SystemSettingsPage = createPage<SystemSettingsState, SystemSettingsActions>({
  name: 'SystemSettingsPage',
  initState,
  effects: buildEffect(),
  view: SystemSettingsView,
});
