import React, {useCallback} from 'react';

import type {Dispatch} from '@/framework';
import {Screen} from '@/utils/screen_util';

import {SplashScreenActionCreator} from './action';
import {IntroCarousel} from './components/intro_carousel';
import {introPictureNames} from './pictures';

export function SplashScreenView({dispatch}: {dispatch: Dispatch}) {
  Screen.init();
  const onDone = useCallback(
    () => void dispatch(SplashScreenActionCreator.onDonePress()),
    [dispatch],
  );
  return <IntroCarousel pictures={introPictureNames(Screen.devicePixelH)} onDone={onDone} />;
}
