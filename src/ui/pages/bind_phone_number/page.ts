import {createPage} from '@/framework';

import type {BindPhoneNumberActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type BindPhoneNumberState, initState} from './state';
import {BindPhoneNumberView} from './view';

/** Binds a phone number to a WeChat account; closes with "ok" once the session is stored. */
export const BindPhoneNumberPage = createPage<BindPhoneNumberState, BindPhoneNumberActions>({
  name: 'BindPhoneNumberPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BindPhoneNumberView,
});
