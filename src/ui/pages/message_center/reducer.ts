/*
 * Answers the page's action with a shallow copy: a new object with equal content.
 */
import type {Reducers} from '@/framework';

import {MessageCenterAction} from './action';
import type {MessageCenterState} from './state';

export const buildReducer = (): Reducers<MessageCenterState> => ({
  [MessageCenterAction.action]: (state) => ({...state}),
});
