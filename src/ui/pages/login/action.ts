import {type Action, createAction} from '@/framework';

export const LoginAction = {
  changeIsDisabled: 'login/changeIsDisabled',
  updateResendCode: 'login/updateResendCode',
  updateLoginCheckCode: 'login/updateLoginCheckCode',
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

export type CheckCodeRequest = {phoneNumber: string; verifyCode: null; verifyId: null};
export type LoginRequest = {phoneNumber: string; verifyCode: string};

export const LoginActionCreator = {
  onChangeIsDisabled: (isDisabled: boolean): Action<boolean> =>
    createAction(LoginAction.changeIsDisabled, isDisabled),
  onUpdateResendCode: (label: string): Action<string> =>
    createAction(LoginAction.updateResendCode, label),
  onUpdateLoginCheckCode: (): Action<boolean> =>
    createAction(LoginAction.updateLoginCheckCode, true),
  onRequestLoginCheckCode: (phoneNumber: string): Action<CheckCodeRequest> =>
    createAction(LoginAction.requestLoginCheckCode, {
      phoneNumber,
      verifyCode: null,
      verifyId: null,
    }),
  onLogin: (phoneNumber: string, verifyCode: string): Action<LoginRequest> =>
    createAction(LoginAction.login, {phoneNumber, verifyCode}),
  onRequestUserInfo: (): Action => createAction(LoginAction.requestUserInfo),
  onChangePhone: (text: string): Action<string> => createAction(LoginAction.changePhone, text),
  onChangeCode: (text: string): Action<string> => createAction(LoginAction.changeCode, text),
  onClearPhone: (): Action => createAction(LoginAction.clearPhone),
  onTapCodeButton: (): Action => createAction(LoginAction.tapCodeButton),
  onTapLogin: (): Action => createAction(LoginAction.tapLogin),
  onTapWeChat: (): Action => createAction(LoginAction.tapWeChat),
  onReceiveWeChatCode: (code: string): Action<string> =>
    createAction(LoginAction.receiveWeChatCode, code),
};
