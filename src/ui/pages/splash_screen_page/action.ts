import {type Action, createAction} from '@/framework';

export const SplashScreenAction = {
  onDonePress: 'splash/onDonePress',
} as const;

export const SplashScreenActionCreator = {
  onDonePress: (): Action => createAction(SplashScreenAction.onDonePress),
};
