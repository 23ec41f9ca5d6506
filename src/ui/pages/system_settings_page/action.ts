/*
 * Defines the two payload-free actions of the settings page; their union type is derived from the
 * creators, so adding a creator widens it.
 */
import {type ActionOf, createAction} from '@/framework';

export const SystemSettingsAction = {
  accountSecurity: 'systemSettings/accountSecurity',
  logout: 'systemSettings/logout',
} as const;

export const SystemSettingsActionCreator = {
  onAccountSecurity: () => createAction(SystemSettingsAction.accountSecurity),
  onLogout: () => createAction(SystemSettingsAction.logout),
};

export type SystemSettingsActions = ActionOf<typeof SystemSettingsActionCreator>;
