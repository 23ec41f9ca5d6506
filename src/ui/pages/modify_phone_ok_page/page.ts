import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {ModifyPhoneOKView} from './view';

/** Step 2 of the phone change: the new number; closes with "ok" once it is changed. */
export const ModifyPhoneOKPage = createPage({
  name: 'ModifyPhoneOKPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ModifyPhoneOKView,
});
