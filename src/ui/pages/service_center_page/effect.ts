/*
 * Handles the service centre's one action with an effect that does nothing.
 */
import type {Effects} from '@/framework';

import {ServiceCenterAction} from './action';
import type {ServiceCenterState} from './state';

export const buildEffect = (): Effects<ServiceCenterState> => ({
  [ServiceCenterAction.action]: () => undefined,
});
