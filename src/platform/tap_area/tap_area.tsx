import React from 'react';
import {Pressable} from 'react-native';

import type {TapAreaComponent} from './tap_area_types';

/** On a phone, a pressable view. */
export const TapArea: TapAreaComponent = (props) => <Pressable {...props} />;
