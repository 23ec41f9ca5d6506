import {type Action, createAction} from '@/framework';

export const BindPhoneNumberAction = {
  changeIsDisabled: 'bindPhoneNumber/changeIsDisabled',
  updateResendCode: 'bindPhoneNumber/updateResendCode',
  updateBindNumberCode: 'bindPhoneNumber/updateBindNumberCode',
  requestSendFeigeSmsMessageApi: 'bindPhoneNumber/requestSendFeigeSmsMessageApi',
  bindPhoneNumber: 'bindPhoneNumber/bindPhoneNumber',
  changePhone: 'bindPhoneNumber/changePhone',
  changeCode: 'bindPhoneNumber/changeCode',
  clearPhone: 'bindPhoneNumber/clearPhone',
  tapCodeButton: 'bindPhoneNumber/tapCodeButton',
  tapBind: 'bindPhoneNumber/tapBind',
} as const;

export type SmsRequest = {mobile: string; verifyCode: null; accountCode: string};
export type BindRequest = {mobile: string; verifyCode: string; accountId: string};

export const BindPhoneNumberActionCreator = {
  onChangeIsDisabled: (isDisabled: boolean): Action<boolean> =>
    createAction(BindPhoneNumberAction.changeIsDisabled, isDisabled),
  onUpdateResendCode: (label: string): Action<string> =>
    createAction(BindPhoneNumberAction.updateResendCode, label),
  onUpdateBindNumberCode: (isSent: boolean): Action<boolean> =>
    createAction(BindPhoneNumberAction.updateBindNumberCode, isSent),
  onRequestSendFeigeSmsMessageApi: (mobile: string, accountCode: string): Action<SmsRequest> =>
    createAction(BindPhoneNumberAction.requestSendFeigeSmsMessageApi, {
      mobile,
      verifyCode: null,
      accountCode,
    }),
  onBindPhoneNumber: (mobile: string, verifyCode: string, accountId: string): Action<BindRequest> =>
    createAction(BindPhoneNumberAction.bindPhoneNumber, {mobile, verifyCode, accountId}),
  onChangePhone: (text: string): Action<string> =>
    createAction(BindPhoneNumberAction.changePhone, text),
  onChangeCode: (text: string): Action<string> =>
    createAction(BindPhoneNumberAction.changeCode, text),
  onClearPhone: (): Action => createAction(BindPhoneNumberAction.clearPhone),
  onTapCodeButton: (): Action => createAction(BindPhoneNumberAction.tapCodeButton),
  onTapBind: (): Action => createAction(BindPhoneNumberAction.tapBind),
};
