import {BackHandler} from 'react-native';

import type {BackKey} from './back_key_types';

// The last subscription is asked first; iOS has no back key.
export const backKey: BackKey = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
