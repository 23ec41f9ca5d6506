import React from 'react';
import {Pressable, StyleSheet, View, type ViewStyle} from 'react-native';

type CloseIconProps = {
  onPress: () => void;
  /** Where the icon stands, usually an absolute position. */
  style?: ViewStyle;
  size?: number;
  color?: string;
  testID?: string;
};

/** A close cross drawn with two bars, so it needs no icon font. */
export function CloseIcon({onPress, style, size = 24, color = '#FFFFFF', testID}: CloseIconProps) {
  const bar = {width: size * 1.1, height: 2, backgroundColor: color, borderRadius: 1};
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={[styles.box, {width: size, height: size}, style]}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID={testID}
    >
      <View style={[bar, styles.bar, {transform: [{rotate: '45deg'}]}]} />
      <View style={[bar, styles.bar, {transform: [{rotate: '-45deg'}]}]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
  bar: {position: 'absolute'},
});
