/*
 * Names the four actions of step 2 and builds them. The two edits carry the typed text; the SMS
 * request and the submit carry nothing, because their effects read the number and code from the
 * page's state.
 */
import {type ActionOf, createAction} from '@/framework';

export const ModifyPhoneOKAction = {
  getSMS: 'modifyPhoneOK/getSMS',
  sendUpdate: 'modifyPhoneOK/sendUpdate',
  changePhone: 'modifyPhoneOK/changePhone',
  changeCode: 'modifyPhoneOK/changeCode',
} as const;

export const ModifyPhoneOKActionCreator = {
  getSMS: () => createAction(ModifyPhoneOKAction.getSMS),
  sendUpdate: () => createAction(ModifyPhoneOKAction.sendUpdate),
  onChangePhone: (text: string) => createAction(ModifyPhoneOKAction.changePhone, text),
  onChangeCode: (text: string) => createAction(ModifyPhoneOKAction.changeCode, text),
};

export type ModifyPhoneOKActions = ActionOf<typeof ModifyPhoneOKActionCreator>;
