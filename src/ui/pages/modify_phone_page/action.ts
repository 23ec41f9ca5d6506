import {type Action, createAction} from '@/framework';

export const ModifyPhoneAction = {
  action: 'modifyPhone/action',
  getSMS: 'modifyPhone/getSMS',
  sendUpdate: 'modifyPhone/sendUpdate',
  updataView: 'modifyPhone/updataView',
  changeCode: 'modifyPhone/changeCode',
} as const;

export const ModifyPhoneActionCreator = {
  action: (): Action => createAction(ModifyPhoneAction.action),
  getSMS: (): Action => createAction(ModifyPhoneAction.getSMS),
  sendUpdate: (): Action => createAction(ModifyPhoneAction.sendUpdate),
  updataView: (): Action => createAction(ModifyPhoneAction.updataView),
  onChangeCode: (text: string): Action<string> => createAction(ModifyPhoneAction.changeCode, text),
};
