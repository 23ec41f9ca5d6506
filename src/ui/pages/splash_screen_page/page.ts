import {createPage} from '@/framework';

import type {SplashScreenActions} from './action';
import {buildEffect} from './effect';
import {initState, type SplashScreenState} from './state';
import {SplashScreenView} from './view';

/** The intro pictures of the first start; finishing them opens a fresh tab shell. */
export const SplashScreenPage = createPage<SplashScreenState, SplashScreenActions>({
  name: 'SplashScreenPage',
  initState,
  effects: buildEffect(),
  view: SplashScreenView,
});
