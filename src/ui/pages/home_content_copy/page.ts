import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {HomeContentCopyView} from './view';

/** The template sub-page of the route "/home_content_page"; created anew at each opening. */
export const HomeContentCopyPage = createPage({
  name: 'HomeContentCopyPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeContentCopyView,
});
