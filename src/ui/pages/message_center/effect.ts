/*
 * Maps the page's one action to a handler that starts nothing and yields undefined.
 */
import type {Effects} from '@/framework';

import {MessageCenterAction} from './action';
import type {MessageCenterState} from './state';

export const buildEffect = (): Effects<MessageCenterState> => ({
  [MessageCenterAction.action]: () => undefined,
});
