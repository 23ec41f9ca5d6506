import type {Reducers} from '@/framework';

import {ModifyPhoneOKAction, type ModifyPhoneOKActions} from './action';
import type {ModifyPhoneOKState} from './state';

type State = ModifyPhoneOKState;

export const buildReducer = (): Reducers<State, ModifyPhoneOKActions> => ({
  // A copy even when the text stays: the field must be drawn again to drop a refused character.
  [ModifyPhoneOKAction.changePhone]: (state: State, phone: string) => ({...state, phone}),
  [ModifyPhoneOKAction.changeCode]: (state: State, code: string) => ({
    ...state,
    code,
    smsCode: code,
  }),
});
