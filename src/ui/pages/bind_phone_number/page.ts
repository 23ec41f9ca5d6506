import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {BindPhoneNumberView} from './view';

/** Binds a phone number to a WeChat account; closes with "ok" once the session is stored. */
export const BindPhoneNumberPage = createPage({
  name: 'BindPhoneNumberPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BindPhoneNumberView,
});
