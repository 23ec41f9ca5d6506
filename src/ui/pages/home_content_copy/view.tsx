/*
 * Shows one template by handing the shared HomeView this page's state, its dispatch and a fixed
 * set of options.
 */
import React from 'react';

import type {ViewProps} from '@/framework';
import {HomeView, type HomeViewOptions} from '@/ui/pages/home_content/home_view';

import {HomeContentCopyActionCreator, type HomeContentCopyActions} from './action';
import type {HomeContentCopyState} from './state';

const options: HomeViewOptions<HomeContentCopyState, HomeContentCopyActions> = {
  // The title is undefined while no template is loaded, because the lookup stops at an absent
  // homeTemplates.
  title: (state) => state.homeTemplates?.templateName,
  actions: HomeContentCopyActionCreator,
  closingGap: 70,
  hasBack: true,
  testID: 'home_content_copy_page',
};

export function HomeContentCopyView({
  state,
  dispatch,
}: ViewProps<HomeContentCopyState, HomeContentCopyActions>) {
  return <HomeView state={state} dispatch={dispatch} options={options} />;
}
