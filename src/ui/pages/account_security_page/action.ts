/*
 * Defines the action of the modify-phone row and its creator; the union derived from the creators
 * types the page's dispatch.
 */
import {type ActionOf, createAction} from '@/framework';

export const AccountSecurityAction = {
  modifyPhone: 'accountSecurity/modifyPhone',
} as const;

export const AccountSecurityActionCreator = {
  /** "修改手机": step 1 of the phone change. */
  onModifyPhone: () => createAction(AccountSecurityAction.modifyPhone),
};

export type AccountSecurityActions = ActionOf<typeof AccountSecurityActionCreator>;
