import {type Action, createAction} from '@/framework';

export const ModifyPhoneOKAction = {
  getSMS: 'modifyPhoneOK/getSMS',
  sendUpdate: 'modifyPhoneOK/sendUpdate',
  updataView: 'modifyPhoneOK/updataView',
  changePhone: 'modifyPhoneOK/changePhone',
  changeCode: 'modifyPhoneOK/changeCode',
} as const;

export const ModifyPhoneOKActionCreator = {
  getSMS: (): Action => createAction(ModifyPhoneOKAction.getSMS),
  sendUpdate: (): Action => createAction(ModifyPhoneOKAction.sendUpdate),
  updataView: (): Action => createAction(ModifyPhoneOKAction.updataView),
  onChangePhone: (text: string): Action<string> =>
    createAction(ModifyPhoneOKAction.changePhone, text),
  onChangeCode: (text: string): Action<string> =>
    createAction(ModifyPhoneOKAction.changeCode, text),
};
