import type {Reducers} from '@/framework';

import {ModifyPhoneAction, type ModifyPhoneActions} from './action';
import type {ModifyPhoneState} from './state';

type State = ModifyPhoneState;

export const buildReducer = (): Reducers<State, ModifyPhoneActions> => ({
  // Every edit also counts as the code to send, so an edit after a failed check enables the button.
  [ModifyPhoneAction.changeCode]: (state: State, code: string) => ({...state, code, smsCode: code}),
});
