/*
 * Draws one goods record as a pressable row of fixed height and reports the goods' keys when it is
 * pressed. The promotion names feed two separate choices: "满减" and "券" become small tags, while a
 * time-limited offer decides between the badge and the crossed-out price. Missing promotion or
 * media lists count as empty, so a sparse record still gives a full-height card.
 */
import {Image} from 'expo-image';
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {ItemModel} from '@/model/classification/getItem_list_model';
import {TextStyles} from '@/res/styles';
import {NetImage, priceText, timeLimitBadgeText} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import type {GoodsDetailsKeys} from '../action';

const NO_MEDIA = require('../../../../../assets/images/logo.png');

/** Every card is this high, so the list can place rows it has not measured. */
export function goodsCardHeight(): number {
  // Computed on each call, so the result follows the scale AppSize holds at that time. The text
  // column inside the card uses the same 265, and the two have to change together.
  return AppSize.height(265);
}

export type GoodsCardProps = {
  goods: ItemModel;
  /**
   * Should keep its identity between renders of the list; a new function each time would make the
   * memoised card render again.
   */
  onOpen: (keys: GoodsDetailsKeys) => void;
  /**
   * Also the prefix for the ids of the inner parts, such as _name, _price and _badge.
   */
  testID: string;
};

/**
 * The test id comes from the text alone, so cards with the same tag share it and a lookup in a
 * whole list can find several.
 */
function Tag({text}: {text: string}) {
  return (
    <View style={styles.tag} testID={`goods_tag_${text}`}>
      <Text style={TextStyles.ts_10_FF3228}>{text}</Text>
    </View>
  );
}

/**
 * One goods record of the list: picture, name, category, promotion tags and prices. A time-limited
 * offer shows its red badge in place of the crossed-out price; any other goods (no templates, or
 * only "满减" / "券") show the crossed-out price, never a blank badge.
 */
function GoodsCardView({goods, onOpen, testID}: GoodsCardProps) {
  const tags = goods.activityTemplateName ?? [];
  // Only the first entry is shown as the picture; null and an empty list both lead to the bundled
  // logo.
  const media = goods.mediaList ?? [];
  // null is what selects the crossed-out price. For "满减" with "限时折扣" the badge reads "限时折扣" and
  // the "满减" tag still appears, since tags are looked up separately.
  const badge = timeLimitBadgeText(tags);
  // The scaled width serves for both sides, which keeps the picture square even where heights
  // scale differently.
  const picture = AppSize.width(198);
  const open = () => {
    console.log('跳转商品详情');
    // frontCategoryId is filled from the goods' id.
    onOpen({itemCode: goods.itemCode, frontCategoryId: goods.id, skuCode: goods.skuCode});
  };
  // The spacers of 44 and 22, the picture of 198 and the text column of 480 add up to 744 before
  // scaling, so widening one part widens the row. Within the column the tag row stretches to take
  // whatever height the name, category and prices leave.
  return (
    <Pressable style={[styles.card, {height: goodsCardHeight()}]} onPress={open} testID={testID}>
      <View style={{width: AppSize.width(44)}} />
      {media.length > 0 ? (
        <NetImage
          uri={media[0].url ?? ''}
          style={{width: picture, height: picture}}
          testID={`${testID}_picture`}
        />
      ) : (
        <Image
          source={NO_MEDIA}
          style={{width: picture, height: picture}}
          contentFit="contain"
          testID={`${testID}_logo`}
        />
      )}
      <View style={{width: AppSize.width(22)}} />
      <View style={{width: AppSize.width(480), height: AppSize.height(265)}}>
        <View style={{height: AppSize.height(20)}} />
        <Text
          style={[styles.name, {width: AppSize.width(440), fontSize: AppSize.sp(32)}]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}_name`}
        >
          {goods.name}
        </Text>
        <Text
          style={[styles.category, {width: AppSize.width(440), fontSize: AppSize.sp(24)}]}
          numberOfLines={1}
        >
          {goods.categoryName}
        </Text>
        <View style={styles.tagRow}>
          <View style={{width: 10}} />
          {tags.includes('满减') ? <Tag text="满减" /> : null}
          <View style={{width: 4}} />
          {tags.includes('券') ? <Tag text="券" /> : null}
        </View>
        <View style={{height: AppSize.height(6)}} />
        <View style={[styles.priceRow, {width: AppSize.width(440), height: AppSize.height(48)}]}>
          <Text
            style={[styles.price, {fontSize: AppSize.sp(32)}]}
            numberOfLines={1}
            testID={`${testID}_price`}
          >
            {priceText(goods.salePrice)}
          </Text>
          <View style={{width: AppSize.width(16)}} />
          {badge === null ? (
            <Text
              style={styles.struck}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}_struck_price`}
            >
              {priceText(goods.platformPricing)}
            </Text>
          ) : (
            <View
              style={[styles.badge, {width: AppSize.width(120), height: AppSize.height(40)}]}
              testID={`${testID}_badge`}
            >
              <Text style={[styles.badgeText, {fontSize: AppSize.sp(22)}]} numberOfLines={1}>
                {badge}
              </Text>
            </View>
          )}
        </View>
        <View style={{height: 15}} />
      </View>
    </Pressable>
  );
}

/**
 * Skips rendering while goods, onOpen and testID are the same references, so a changed record has
 * to arrive as a new object; one altered in place would not show.
 */
export const GoodsCard = memo(GoodsCardView);

/**
 * Sizes in here are plain layout units. Those that follow the screen go through AppSize and are
 * set inline during render.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  name: {fontWeight: '600', color: '#000000'},
  category: {color: '#666666'},
  tagRow: {flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  tag: {
    width: 36,
    height: 20,
    borderRadius: 4,
    backgroundColor: '#FFF3F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceRow: {flexDirection: 'row', alignItems: 'center'},
  price: {color: '#F44336', fontWeight: '600'},
  struck: {flexShrink: 1, color: '#96979B', textDecorationLine: 'line-through'},
  badge: {
    borderRadius: 6,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: '#FFFFFF', fontWeight: '600'},
});
