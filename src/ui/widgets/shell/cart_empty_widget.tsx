import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Gaps, TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const NO_GOODS = require('../../../../assets/images/ic_no_goods_img.png');
/** Width to height of the empty-state picture. */
const NO_GOODS_RATIO = 520 / 400;

export type EmptyButtonProps = {
  text: string;
  /** The empty text means no button. */
  buttonText: string;
  onTap?: () => void;
  testID?: string;
};

/** The empty state: a picture, the message and, when it has a text, a red button. */
export function EmptyButton({text, buttonText, onTap, testID = 'empty_button'}: EmptyButtonProps) {
  const width = AppSize.width(260);
  return (
    <View style={styles.column} testID={testID}>
      {/* The picture takes no pointer: a mouse drag on it pulls the list it lies in. */}
      <View pointerEvents="none">
        <Image
          source={NO_GOODS}
          style={{width, height: width / NO_GOODS_RATIO}}
          contentFit="contain"
        />
      </View>
      <Text style={TextStyles.ts_14_666666}>{text}</Text>
      {Gaps.getVGap(AppSize.height(48))}
      {buttonText !== '' ? (
        <Pressable onPress={onTap} style={styles.button} testID={`${testID}_button`}>
          <Text style={TextStyles.ts_14_FFFFFF}>{buttonText}</Text>
        </Pressable>
      ) : (
        <View style={styles.noButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {flex: 1, alignItems: 'center', justifyContent: 'space-evenly'},
  button: {
    backgroundColor: '#FF3228',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noButton: {height: 0},
});
