import type {Reducers} from '@/framework';

import {LoginAction, type LoginActions} from './action';
import type {LoginState} from './state';

function _onChangeIsDisabled(state: LoginState, isDisabled: boolean): LoginState {
  return {...state, isDisabled};
}

function _onUpdateResendCode(state: LoginState, resendCode: string): LoginState {
  return {...state, resendCode};
}

// A copy even when the text stays: the field must be drawn again to drop a refused character.
function _onChangePhone(state: LoginState, phone: string): LoginState {
  return {...state, phone};
}

function _onChangeCode(state: LoginState, code: string): LoginState {
  return {...state, code};
}

// Only the phone field: the typed code stays.
function _onClearPhone(state: LoginState): LoginState {
  return {...state, phone: ''};
}

export const buildReducer = (): Reducers<LoginState, LoginActions> => ({
  [LoginAction.changeIsDisabled]: _onChangeIsDisabled,
  [LoginAction.updateResendCode]: _onUpdateResendCode,
  [LoginAction.changePhone]: _onChangePhone,
  [LoginAction.changeCode]: _onChangeCode,
  [LoginAction.clearPhone]: _onClearPhone,
});
