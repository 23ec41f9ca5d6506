import {createPage} from '@/framework';

import {buildReducer} from './reducer';
import {type GlobalWebViewState, initState} from './state';
import {buildView} from './view';

export const GlobalWebViewPage = createPage<GlobalWebViewState>({
  name: 'GlobalWebViewPage',
  initState,
  reducers: buildReducer(),
  view: buildView,
});
