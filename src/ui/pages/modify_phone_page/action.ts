/*
 * Names and builds the three actions of step 1. Only the code edit carries a payload: the current
 * number arrives with the route and is not edited here.
 */
import {type ActionOf, createAction} from '@/framework';

export const ModifyPhoneAction = {
  getSMS: 'modifyPhone/getSMS',
  sendUpdate: 'modifyPhone/sendUpdate',
  changeCode: 'modifyPhone/changeCode',
} as const;

export const ModifyPhoneActionCreator = {
  getSMS: () => createAction(ModifyPhoneAction.getSMS),
  sendUpdate: () => createAction(ModifyPhoneAction.sendUpdate),
  onChangeCode: (text: string) => createAction(ModifyPhoneAction.changeCode, text),
};

export type ModifyPhoneActions = ActionOf<typeof ModifyPhoneActionCreator>;
