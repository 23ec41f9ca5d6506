import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type AboutState, initState} from './state';
import {buildView} from './view';

export const AboutPage = createPage<AboutState>({
  name: 'AboutPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
