import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {ModifyPhoneView} from './view';

/** Step 1 of the phone change: the current number's SMS code. */
export const ModifyPhonePage = createPage({
  name: 'ModifyPhonePage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ModifyPhoneView,
});
