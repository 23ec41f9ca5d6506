import {createPage} from '@/framework';
import {testHooks} from '@/platform/test_hooks/test_hooks';
import {Routes} from '@/routes/routes';

import {buildEffect} from './effect';
import {initState, type SystemSettingsState} from './state';
import {SystemSettingsView} from './view';

export const SystemSettingsPage = createPage<SystemSettingsState>({
  name: 'SystemSettingsPage',
  initState,
  effects: buildEffect(),
  view: SystemSettingsView,
});

// Journeys reach the settings page directly, as the Mine tab's settings entry does.
testHooks.install('openSystemSettings', () => Routes.navigateTo('/system_settings'));
