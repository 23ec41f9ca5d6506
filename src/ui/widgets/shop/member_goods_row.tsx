import {Image} from 'expo-image';
import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

import {SwipeActionRow, type SwipeCloseGroup} from '../lists/swipe_action_row';

const logo = require('../../../../assets/images/logo.png');

/** The band across the bottom of a goods picture ("已下架", "已售罄"). */
export type GoodsBand = {text: string; color: string};

type GoodsLineProps = {
  /** The picture's address; without one the app's logo. */
  picture: string | undefined;
  band: GoodsBand | null;
  name: string;
  price: string;
  testID: string;
};

export type MemberGoodsRowProps = GoodsLineProps & {
  /** The list's close group: one row of the list open at a time. */
  group: SwipeCloseGroup;
  /** A tap on the closed row. */
  onOpen: () => void;
  /** A tap on the row's "删除" button. */
  onDelete: () => void;
};

/**
 * One goods of the favourites and footprints lists: picture, name in two lines, price; a drag to
 * the left uncovers its "删除" button.
 */
export function MemberGoodsRow({group, onOpen, onDelete, ...line}: MemberGoodsRowProps) {
  return (
    <SwipeActionRow
      group={group}
      actionWidth={AppSize.height(100)}
      onAction={onDelete}
      onPress={onOpen}
      testID={line.testID}
    >
      <GoodsLine {...line} />
    </SwipeActionRow>
  );
}

const GoodsLine = memo(function GoodsLine({picture, band, name, price, testID}: GoodsLineProps) {
  const side = AppSize.width(170);
  return (
    <View style={[styles.row, {width: AppSize.width(686), height: AppSize.height(218)}]}>
      <View style={{width: side, height: side}}>
        <Image
          source={picture === undefined ? logo : {uri: picture}}
          style={{width: side, height: side}}
          contentFit="contain"
          testID={`${testID}_picture`}
        />
        {band ? (
          <View
            style={[styles.band, {height: AppSize.height(60), backgroundColor: band.color}]}
            testID={`${testID}_band`}
          >
            <Text style={[styles.bandText, {fontSize: AppSize.sp(24)}]}>{band.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={{marginLeft: AppSize.width(16)}}>
        <View style={{height: AppSize.height(28)}} />
        <View style={{width: AppSize.width(436), height: AppSize.height(80)}}>
          <Text
            style={[styles.name, {fontSize: AppSize.sp(28)}]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}_name`}
          >
            {name}
          </Text>
        </View>
        <View style={{height: AppSize.height(24)}} />
        <View style={{width: AppSize.width(212), height: AppSize.height(48)}}>
          <Text style={[styles.price, {fontSize: AppSize.sp(32)}]} testID={`${testID}_price`}>
            {price}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: {color: '#FFFFFF'},
  name: {fontWeight: '600', color: '#000000'},
  price: {fontWeight: '600', color: '#F44336'},
});
