/*
 * Defines the actions of the phone binding page: a table of type strings, creators that pair each
 * type with its payload, and a union type derived from the creators. A new action needs a type
 * string and a creator; the union then follows by itself.
 */
import {type ActionOf, createAction} from '@/framework';

export const BindPhoneNumberAction = {
  changeIsDisabled: 'bindPhoneNumber/changeIsDisabled',
  updateResendCode: 'bindPhoneNumber/updateResendCode',
  requestSendFeigeSmsMessageApi: 'bindPhoneNumber/requestSendFeigeSmsMessageApi',
  bindPhoneNumber: 'bindPhoneNumber/bindPhoneNumber',
  changePhone: 'bindPhoneNumber/changePhone',
  changeCode: 'bindPhoneNumber/changeCode',
  clearPhone: 'bindPhoneNumber/clearPhone',
  tapCodeButton: 'bindPhoneNumber/tapCodeButton',
  tapBind: 'bindPhoneNumber/tapBind',
} as const;

/**
 * `verifyCode` can only be null here, and the creator fills it in, so callers pass just the number
 * and account code.
 */
export type SmsRequest = {mobile: string; verifyCode: null; accountCode: string};
export type BindRequest = {mobile: string; verifyCode: string; accountId: string};

export const BindPhoneNumberActionCreator = {
  onChangeIsDisabled: (isDisabled: boolean) =>
    createAction(BindPhoneNumberAction.changeIsDisabled, isDisabled),
  onUpdateResendCode: (label: string) =>
    createAction(BindPhoneNumberAction.updateResendCode, label),
  onRequestSendFeigeSmsMessageApi: (mobile: string, accountCode: string) =>
    createAction(BindPhoneNumberAction.requestSendFeigeSmsMessageApi, {
      mobile,
      verifyCode: null,
      accountCode,
    }),
  // Takes the account id, whereas the SMS creator takes the account code. Both are plain strings,
  // so the type checker does not notice a swap.
  onBindPhoneNumber: (mobile: string, verifyCode: string, accountId: string) =>
    createAction(BindPhoneNumberAction.bindPhoneNumber, {mobile, verifyCode, accountId}),
  onChangePhone: (text: string) => createAction(BindPhoneNumberAction.changePhone, text),
  onChangeCode: (text: string) => createAction(BindPhoneNumberAction.changeCode, text),
  onClearPhone: () => createAction(BindPhoneNumberAction.clearPhone),
  onTapCodeButton: () => createAction(BindPhoneNumberAction.tapCodeButton),
  onTapBind: () => createAction(BindPhoneNumberAction.tapBind),
};

export type BindPhoneNumberActions = ActionOf<typeof BindPhoneNumberActionCreator>;
