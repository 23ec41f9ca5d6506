import {createAction} from '../action';
import type {Action} from '../types';

export const GlobalAction = {
  login: 'global/login',
} as const;

export const GlobalActionCreator = {
  onLogin: (flag: boolean): Action<boolean> => createAction(GlobalAction.login, flag),
};
