/*
 * Draws the home tab by handing its state, its dispatch and one fixed set of options to the shared
 * HomeView.
 */
import React from 'react';

import type {ViewProps} from '@/framework';

import {HomeContentActionCreator, type HomeContentActions} from './action';
import {HomeView, type HomeViewOptions} from './home_view';
import type {HomeContentState} from './state';

const options: HomeViewOptions<HomeContentState, HomeContentActions> = {
  // Gives undefined while homeTemplates is null or undefined; no fallback title is set here.
  title: (state) => state.homeTemplates?.storeName,
  actions: HomeContentActionCreator,
  closingGap: 10,
  hasBack: false,
  testID: 'home_content_page',
};

export function HomeContentView({
  state,
  dispatch,
}: ViewProps<HomeContentState, HomeContentActions>) {
  return <HomeView state={state} dispatch={dispatch} options={options} />;
}
