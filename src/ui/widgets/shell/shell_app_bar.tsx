import React, {useContext} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const backPicture = require('../../../../assets/images/ic_back_01.png');

const BAR_HEIGHT = 56;

export type ShellAppBarProps = {
  title: string;
  /** The back picture of the shell pages, or the platform's plain chevron. */
  back: 'picture' | 'chevron';
  onBack: () => void;
  testID?: string;
};

/** The white app bar without shadow of the shell pages: a back control and a black title. */
export function ShellAppBar({title, back, onBack, testID = 'app_bar'}: ShellAppBarProps) {
  // Without a provider (a page rendered on its own) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0, bottom: 0};
  const side = AppSize.width(48);
  return (
    <View style={[styles.bar, {paddingTop: insets.top}]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={`${testID}_back`}
        >
          {back === 'picture' ? (
            <Image source={backPicture} style={{width: side, height: side}} />
          ) : (
            <View style={styles.chevron} />
          )}
        </Pressable>
        <Text
          style={[TextStyles.ts_16_000000, styles.title]}
          numberOfLines={1}
          testID={`${testID}_title`}
        >
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: '#FFFFFF'},
  row: {height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  back: {width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{rotate: '45deg'}],
  },
  title: {flex: 1, textAlign: 'center'},
});
