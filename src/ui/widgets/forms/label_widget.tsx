import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const ARROW_RIGHT = require('../../../../assets/images/ic_arrow_right.png');

export type LabelButtonProps = {
  text: string;
  valueText: string;
  /** Adds the arrow picture after the value. */
  showArrow?: boolean;
  /** Accepted from callers that give one; the row shows no hint. */
  hintText?: string;
  onTap?: () => void;
  testID?: string;
};

/** A white row, one tap target: the label at the left, the value (and an arrow) at the right. */
export function LabelButton({
  text,
  valueText,
  showArrow = false,
  onTap,
  testID = 'label_button',
}: LabelButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{color: 'rgba(0,0,0,0.08)'}}
      style={({pressed}) => [
        styles.row,
        {width: AppSize.width(686), height: AppSize.height(104), padding: AppSize.height(32)},
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={TextStyles.ts_28_161823}>{text}</Text>
      <View style={styles.value}>
        <Text style={TextStyles.ts_24_666666}>{valueText}</Text>
        {showArrow && (
          <Image
            source={ARROW_RIGHT}
            style={{width: AppSize.width(24), height: AppSize.width(24)}}
            testID={`${testID}_arrow`}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  pressed: {backgroundColor: '#F2F2F2'},
  value: {flexDirection: 'row', alignItems: 'center'},
});
