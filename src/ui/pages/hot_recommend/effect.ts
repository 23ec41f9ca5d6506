/*
 * Builds an effect table whose one action leads to a handler doing nothing.
 */
import type {Effects} from '@/framework';

import {HotRecommendAction} from './action';
import type {HotRecommendState} from './state';

export const buildEffect = (): Effects<HotRecommendState> => ({
  [HotRecommendAction.action]: _onAction,
});

function _onAction(): void {}
