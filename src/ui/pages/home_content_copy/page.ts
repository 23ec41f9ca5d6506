import {createPage} from '@/framework';

import type {HomeContentCopyActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type HomeContentCopyState, initState} from './state';
import {HomeContentCopyView} from './view';

/** The template sub-page of the route "/home_content_page"; created anew at each opening. */
export const HomeContentCopyPage = createPage<HomeContentCopyState, HomeContentCopyActions>({
  name: 'HomeContentCopyPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeContentCopyView,
});
