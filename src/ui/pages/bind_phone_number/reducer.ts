import type {Reducers} from '@/framework';

import {BindPhoneNumberAction, type BindPhoneNumberActions} from './action';
import type {BindPhoneNumberState} from './state';

type State = BindPhoneNumberState;

export const buildReducer = (): Reducers<State, BindPhoneNumberActions> => ({
  [BindPhoneNumberAction.changeIsDisabled]: (state: State, isDisabled: boolean) => ({
    ...state,
    isDisabled,
  }),
  [BindPhoneNumberAction.updateResendCode]: (state: State, resendCode: string) => ({
    ...state,
    resendCode,
  }),
  // A copy even when the text stays: the field must be drawn again to drop a refused character.
  [BindPhoneNumberAction.changePhone]: (state: State, phone: string) => ({...state, phone}),
  [BindPhoneNumberAction.changeCode]: (state: State, code: string) => ({...state, code}),
  [BindPhoneNumberAction.clearPhone]: (state: State) => ({...state, phone: ''}),
});
