import type {ReactElement} from 'react';

import type {Context, Dispatch} from '@/framework';

import {HomeContentActionCreator} from './action';
import {buildHomeView, type HomeViewOptions} from './home_view';
import type {HomeContentState} from './state';

const options: HomeViewOptions<HomeContentState> = {
  title: (state) => state.homeTemplates?.storeName,
  actions: HomeContentActionCreator,
  closingGap: 10,
  hasBack: false,
  testID: 'home_content_page',
};

export function buildView(
  state: HomeContentState,
  dispatch: Dispatch,
  ctx: Context<HomeContentState>,
): ReactElement {
  return buildHomeView(state, dispatch, ctx, options);
}
