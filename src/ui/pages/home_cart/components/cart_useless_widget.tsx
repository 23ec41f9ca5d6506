/*
 * Draws one unavailable cart line as a card without check mark or quantity control. The line comes
 * in from the view and nothing is kept here. A press on the delete button hands the line's index
 * back through onDelete, and the cart's effect turns that index into an id.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {UselessCartResDto} from '@/models/cart';
import {TextStyles} from '@/res/styles';
import {NetImage} from '@/ui/widgets/shop/home_module_common';

const soldOut = require('../../../../../assets/images/ic_cart_shelves_prompt_img.png');

export type CartUselessItemProps = {
  uselessLine: UselessCartResDto;
  /**
   * Position in the state's useless lines, not an id; it must match that array, since the effect
   * looks the line up by it.
   */
  lineIndex: number;
  onDelete: (lineIndex: number) => void;
};

/** One line that can no longer be bought: faded picture, name, price and "删除" only. */
export function CartUselessItem({uselessLine, lineIndex, onDelete}: CartUselessItemProps) {
  // Missing name, price or picture falls back to empty text, so the card keeps its layout.
  return (
    <View style={styles.card} testID={`cart_useless_${lineIndex}`}>
      <Image source={soldOut} style={styles.marker} />
      <View>
        <NetImage uri={uselessLine.imageUrl ?? ''} style={styles.picture} contentFit="cover" />
        <View style={styles.veil} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={3} style={TextStyles.ts_14_96979B}>
          {uselessLine.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={TextStyles.ts_14_96979B}>{`¥ ${uselessLine.price ?? ''}`}</Text>
          <Pressable
            onPress={() => onDelete(lineIndex)}
            style={styles.delete}
            testID={`cart_useless_delete_${lineIndex}`}
          >
            <Text style={TextStyles.ts_12_017BFF}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil fills only the picture's wrapper and is drawn after the picture, so marker and texts
 * stay unfaded. The texts column shares the picture's height of 80, which puts the name at the top
 * and the price row at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
  },
  marker: {width: 20, height: 20, marginRight: 8},
  picture: {width: 80, height: 80, borderRadius: 4},
  veil: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)'},
  texts: {flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between'},
  row: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  delete: {
    borderWidth: 1,
    borderColor: '#017BFF',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
