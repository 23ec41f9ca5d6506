import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const NO_GOODS = require('../../../../assets/images/ic_no_goods_img.png');
/** Width to height of the picture. */
const NO_GOODS_RATIO = 520 / 400;

export type LoadFailedWidgetProps = {
  /** What went wrong, in the shopper's words: a failed load, or the service's own message. */
  text?: string;
  /** The button's text; an empty text shows none. */
  buttonText?: string;
  onRetry?: () => void;
  /** Without the picture, for a failure inside a block of a page rather than in its place. */
  isCompact?: boolean;
  testID?: string;
};

/**
 * What a page shows in place of its content when that content could not be loaded, so that a
 * failure never reads as "nothing there". The texts sit in the upper part of the area: the app's
 * toasts show in the middle of the screen and must not cover them.
 */
export function LoadFailedWidget({
  text = '加载失败',
  buttonText = '重新加载',
  onRetry,
  isCompact = false,
  testID = 'load_failed',
}: LoadFailedWidgetProps) {
  const width = AppSize.width(260);
  return (
    <View
      style={[styles.column, isCompact ? styles.compact : {paddingTop: AppSize.height(80)}]}
      testID={testID}
    >
      {/* The picture takes no pointer: a mouse drag on it pulls the list it lies in. */}
      {!isCompact && (
        <View pointerEvents="none">
          <Image
            source={NO_GOODS}
            style={{width, height: width / NO_GOODS_RATIO}}
            contentFit="contain"
          />
        </View>
      )}
      <Text style={[TextStyles.ts_14_666666, styles.text]} testID={`${testID}_text`}>
        {text}
      </Text>
      {buttonText !== '' && (
        <Pressable
          onPress={onRetry}
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}_button`}
        >
          <Text style={TextStyles.ts_14_FFFFFF}>{buttonText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', alignSelf: 'stretch'},
  compact: {paddingVertical: 8},
  text: {marginTop: 12, marginHorizontal: 24, textAlign: 'center'},
  button: {
    marginTop: 24,
    backgroundColor: '#FF3228',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
