/*
 * Builds the global login action and derives from its creator the union that types the reducers.
 */
import {createAction} from '../action';
import type {ActionOf} from '../types';

export const GlobalAction = {
  login: 'global/login',
} as const;

export const GlobalActionCreator = {
  onLogin: (flag: boolean) => createAction(GlobalAction.login, flag),
};

export type GlobalActions = ActionOf<typeof GlobalActionCreator>;
