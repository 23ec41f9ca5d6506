/*
 * Names the sign-in page's actions and builds them, so the view, the effects and the reducer share
 * one set of strings and payload shapes. The reducer table handles the two code-button changes and
 * the three field changes; the effect table handles the taps, the requests and the WeChat code. A
 * tap carries no payload: its effect reads the phone and code from the state, checks them, and
 * then dispatches the matching request action.
 */
import {type ActionOf, createAction} from '@/framework';

export const LoginAction = {
  changeIsDisabled: 'login/changeIsDisabled',
  updateResendCode: 'login/updateResendCode',
  requestLoginCheckCode: 'login/requestLoginCheckCode',
  login: 'login/login',
  requestUserInfo: 'login/requestUserInfo',
  changePhone: 'login/changePhone',
  changeCode: 'login/changeCode',
  clearPhone: 'login/clearPhone',
  tapCodeButton: 'login/tapCodeButton',
  tapLogin: 'login/tapLogin',
  tapWeChat: 'login/tapWeChat',
  receiveWeChatCode: 'login/receiveWeChatCode',
} as const;

/**
 * Both verify fields can only be null here; the effect hands them on to getCheckCode unchanged,
 * beside the number.
 */
export type CheckCodeRequest = {phoneNumber: string; verifyCode: null; verifyId: null};
export type LoginRequest = {phoneNumber: string; verifyCode: string};

export const LoginActionCreator = {
  onChangeIsDisabled: (isDisabled: boolean) =>
    createAction(LoginAction.changeIsDisabled, isDisabled),
  onUpdateResendCode: (label: string) => createAction(LoginAction.updateResendCode, label),
  onRequestLoginCheckCode: (phoneNumber: string) =>
    createAction(LoginAction.requestLoginCheckCode, {
      phoneNumber,
      verifyCode: null,
      verifyId: null,
    }),
  onLogin: (phoneNumber: string, verifyCode: string) =>
    createAction(LoginAction.login, {phoneNumber, verifyCode}),
  onRequestUserInfo: () => createAction(LoginAction.requestUserInfo),
  onChangePhone: (text: string) => createAction(LoginAction.changePhone, text),
  onChangeCode: (text: string) => createAction(LoginAction.changeCode, text),
  onClearPhone: () => createAction(LoginAction.clearPhone),
  onTapCodeButton: () => createAction(LoginAction.tapCodeButton),
  onTapLogin: () => createAction(LoginAction.tapLogin),
  onTapWeChat: () => createAction(LoginAction.tapWeChat),
  onReceiveWeChatCode: (code: string) => createAction(LoginAction.receiveWeChatCode, code),
};

/**
 * Derived from the creators, so changing a creator's payload also changes what reducer and effects
 * are checked against.
 */
export type LoginActions = ActionOf<typeof LoginActionCreator>;
