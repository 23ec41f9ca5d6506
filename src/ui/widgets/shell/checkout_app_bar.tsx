import {Image, type ImageSource} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';

export type CheckoutAppBarProps = {
  title: string;
  /** Red with a white title (the order pages), or white with a black one (the cashier). */
  look: 'red' | 'white';
  /** The page's own back picture. */
  backIcon: ImageSource | number;
  /** The back control's id. */
  backTestID: string;
};

/** The app bar of the order and payment pages: the title centred, a back picture that pops. */
export function CheckoutAppBar({title, look, backIcon, backTestID}: CheckoutAppBarProps) {
  const isRed = look === 'red';
  return (
    <View style={[styles.appBar, isRed ? styles.red : styles.white]}>
      <Pressable onPress={() => Routes.pop()} style={styles.back} testID={backTestID}>
        <Image source={backIcon} style={{width: 24, height: 24}} />
      </Pressable>
      <Text style={isRed ? TextStyles.ts_16_FFFFFF : TextStyles.ts_16_000000}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {height: 48, alignItems: 'center', justifyContent: 'center'},
  red: {backgroundColor: '#FF3228'},
  white: {backgroundColor: '#FFFFFF'},
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
