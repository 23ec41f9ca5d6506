import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {GestureRootComponent} from './gesture_root_types';

/**
 * In the browser the gesture library's root is a view with a context that only phones read: a
 * plain view stands in for it, so the root brings no gesture code into the start bundle.
 */
export const GestureRoot: GestureRootComponent = ({style, children}) => (
  <View style={style ?? styles.fill}>{children}</View>
);

const styles = StyleSheet.create({fill: {flex: 1}});
