import type {ReactElement} from 'react';

import type {Context, Dispatch} from '@/framework';
import {buildHomeView, type HomeViewOptions} from '@/ui/pages/home_content/home_view';

import {HomeContentCopyActionCreator} from './action';
import type {HomeContentCopyState} from './state';

const options: HomeViewOptions<HomeContentCopyState> = {
  title: (state) => state.homeTemplates?.templateName,
  actions: HomeContentCopyActionCreator,
  closingGap: 70,
  hasBack: true,
  testID: 'home_content_copy_page',
};

export function buildView(
  state: HomeContentCopyState,
  dispatch: Dispatch,
  ctx: Context<HomeContentCopyState>,
): ReactElement {
  return buildHomeView(state, dispatch, ctx, options);
}
