import React from 'react';
import {GestureHandlerRootView} from 'react-native-gesture-handler';

import type {GestureRootComponent} from './gesture_root_types';

/** On a phone, the gesture library's root view. */
export const GestureRoot: GestureRootComponent = (props) => <GestureHandlerRootView {...props} />;
