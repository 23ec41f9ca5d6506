/*
 * Defines the action sent when the intro is finished, its creator and the derived action type.
 */
import {type ActionOf, createAction} from '@/framework';

export const SplashScreenAction = {
  onDonePress: 'splash/onDonePress',
} as const;

export const SplashScreenActionCreator = {
  onDonePress: () => createAction(SplashScreenAction.onDonePress),
};

export type SplashScreenActions = ActionOf<typeof SplashScreenActionCreator>;
