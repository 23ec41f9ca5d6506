import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Picture} from '@/platform/picture/picture';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';

import {searchBarImage, SearchGlyph} from './search_icon';

export type SearchLabelProps = {
  /** Shown in the capsule; none shows an empty text. */
  text: string | null | undefined;
  /** The text button at the right; shown only when not empty. */
  rightText?: string | null;
  /** Name of a picture under assets/images (without ".png"); shown only when not empty. */
  rightIcon?: string | null;
  onTap: () => void;
  /** A tap on the right text button or on the right icon. */
  onRightTap: () => void;
  backgroundColor: string;
  testID?: string;
};

/** A search bar that only looks like an input: the page decides what a tap on it does. */
export function SearchLabel({
  text,
  rightText,
  rightIcon,
  onTap,
  onRightTap,
  backgroundColor,
  testID = 'search_label',
}: SearchLabelProps) {
  const hasRightText = (rightText ?? '') !== '';
  const iconName = rightIcon ?? '';
  const icon = iconName === '' ? undefined : searchBarImage(iconName);
  return (
    <View style={[styles.bar, {backgroundColor}]} testID={testID}>
      <View style={styles.row}>
        <TapArea style={styles.capsule} onPress={onTap} testID={`${testID}_tap`}>
          <View style={styles.capsuleContent}>
            <SearchGlyph />
            <View style={styles.gap10} />
            <Text
              style={[TextStyles.ts_14_96979B, styles.shrink]}
              numberOfLines={1}
              testID={`${testID}_text`}
            >
              {text ?? ''}
            </Text>
          </View>
        </TapArea>
        {hasRightText ? (
          <>
            <View style={styles.gap10} />
            <TapArea
              style={styles.rightButton}
              onPress={onRightTap}
              testID={`${testID}_right_text`}
            >
              <Text style={[TextStyles.ts_14_000000, styles.rightText]}>{rightText}</Text>
            </TapArea>
          </>
        ) : null}
        {iconName !== '' ? (
          <>
            <View style={styles.gap8} />
            <TapArea onPress={onRightTap} testID={`${testID}_right_icon`}>
              {icon ? (
                <Picture source={icon} style={styles.icon} contentFit="cover" />
              ) : (
                <View style={styles.icon} />
              )}
            </TapArea>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {height: 40, width: '100%', paddingHorizontal: 12, alignItems: 'center'},
  row: {flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', width: '100%'},
  capsule: {
    flex: 1,
    height: 30,
    borderRadius: 20,
    backgroundColor: '#F9F9F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  capsuleContent: {flexDirection: 'row', alignItems: 'center', maxWidth: '100%'},
  shrink: {flexShrink: 1},
  gap10: {width: 10},
  gap8: {width: 8},
  rightButton: {
    width: 40,
    height: 30,
    borderRadius: 20,
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: {textAlign: 'right'},
  icon: {width: 24, height: 24},
});
