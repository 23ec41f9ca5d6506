import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type SystemSettingsState} from './state';
import {SystemSettingsView} from './view';

export const SystemSettingsPage = createPage<SystemSettingsState>({
  name: 'SystemSettingsPage',
  initState,
  effects: buildEffect(),
  view: SystemSettingsView,
});
