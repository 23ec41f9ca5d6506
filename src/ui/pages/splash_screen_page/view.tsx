/*
 * Shows the intro carousel with the pictures chosen for the screen's physical height and
 * dispatches the done action when it finishes; Screen.init has to run before that height is read
 * during render.
 */
import React, {useCallback} from 'react';

import type {ViewProps} from '@/framework';
import {Screen} from '@/utils/screen_util';

import {SplashScreenActionCreator, type SplashScreenActions} from './action';
import {IntroCarousel} from './components/intro_carousel';
import {introPictureNames} from './pictures';
import type {SplashScreenState} from './state';

export function SplashScreenView({dispatch}: ViewProps<SplashScreenState, SplashScreenActions>) {
  Screen.init();
  const onDone = useCallback(
    () => void dispatch(SplashScreenActionCreator.onDonePress()),
    [dispatch],
  );
  return <IntroCarousel pictures={introPictureNames(Screen.devicePixelH)} onDone={onDone} />;
}
