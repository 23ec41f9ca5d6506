import React from 'react';

import type {Context, Dispatch} from '@/framework';
import {Screen} from '@/utils/screen_util';

import {SplashScreenActionCreator} from './action';
import {IntroCarousel} from './components/intro_carousel';
import {introPictureNames} from './pictures';
import type {SplashScreenState} from './state';

export function buildView(
  _state: SplashScreenState,
  dispatch: Dispatch,
  _ctx: Context<SplashScreenState>,
) {
  Screen.init();
  return (
    <IntroCarousel
      pictures={introPictureNames(Screen.devicePixelH)}
      onDone={() => void dispatch(SplashScreenActionCreator.onDonePress())}
    />
  );
}
