/*
 * Assembles the settings page from its state, effects and view, without passing any reducers.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {SystemSettingsView} from './view';

export const SystemSettingsPage = createPage({
  name: 'SystemSettingsPage',
  initState,
  effects: buildEffect(),
  view: SystemSettingsView,
});
