import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {SplashScreenView} from './view';

/** The intro pictures of the first start; finishing them opens a fresh tab shell. */
export const SplashScreenPage = createPage({
  name: 'SplashScreenPage',
  initState,
  effects: buildEffect(),
  view: SplashScreenView,
});
