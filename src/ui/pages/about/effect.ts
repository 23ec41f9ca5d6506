/*
 * Handles the about action with an effect that does nothing.
 */
import type {Effects} from '@/framework';

import {AboutAction} from './action';
import type {AboutState} from './state';

export const buildEffect = (): Effects<AboutState> => ({
  [AboutAction.action]: () => undefined,
});
