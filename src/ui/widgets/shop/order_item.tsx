import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {CartResDto} from '@/models/cart';
import {AppSize} from '@/utils/app_size_util';

import {NetImage} from './home_module_common';

export type ItemProps = {
  onTap: (line: CartResDto | null | undefined) => void;
  cartResDto?: CartResDto | null;
  testID?: string;
};

/** One goods line of an order with several lines: its picture, "¥" price and " *" count. */
export function Item({onTap, cartResDto, testID = 'order_item'}: ItemProps) {
  // The texts follow the line as it is: without a line, or a field, they read "null".
  const price = String(cartResDto?.price ?? null);
  const count = String(cartResDto?.count ?? null);
  const side = AppSize.height(160);
  return (
    <Pressable
      onPress={() => onTap(cartResDto)}
      style={[styles.column, {width: AppSize.width(160), marginRight: AppSize.width(15)}]}
      testID={testID}
    >
      <NetImage
        uri={cartResDto?.imageUrl ?? ''}
        style={{width: side, height: side}}
        contentFit="fill"
        testID={`${testID}_picture`}
      />
      <View style={styles.texts}>
        <Text style={[styles.price, {fontSize: AppSize.sp(20)}]}>{`¥${price}`}</Text>
        <Text style={[styles.count, {fontSize: AppSize.sp(20)}]}>{` *${count}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: {},
  texts: {flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  price: {color: '#000000'},
  count: {color: '#96979B'},
});
