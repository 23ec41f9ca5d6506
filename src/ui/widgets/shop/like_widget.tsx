import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {TempItems} from '@/models/home_like';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {ObjectUtil} from '@/utils/object_util';

import {
  MODULE_SIDE,
  NetImage,
  NoModule,
  PriceRow,
  TagChips,
  useModuleScale,
} from './home_module_common';

export type LikeGridProps = {
  /** The page's you-may-like entries in the order loaded. */
  items: TempItems[];
};

/** Opens the goods page of a you-may-like entry, in the entry's own category. */
export function openLikeGoods(item: TempItems): void {
  void Routes.navigateTo('/goods_details', {
    data: {itemCode: item.itemCode, frontCategoryId: item.categoryId, skuCode: item.skuCode},
  });
}

type LikeCardProps = {item: TempItems; width: number; testID: string};

const LikeCard = memo(function LikeCard({item, width, testID}: LikeCardProps) {
  const tags = item.activityTemplateName;
  const picture = width - 16;
  return (
    <TapArea
      style={[styles.card, {width, height: (width * 252) / 172}]}
      onPress={() => openLikeGoods(item)}
      testID={testID}
    >
      <NetImage
        uri={item.imageUrl}
        style={{width: picture, height: picture}}
        testID={`${testID}_image`}
      />
      <Text style={[TextStyles.ts_14_161823, styles.line]} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
      <View style={[styles.line, styles.chips]}>
        {ObjectUtil.isNotEmpty(tags) ? <TagChips tags={tags} /> : null}
      </View>
      <PriceRow goods={item} style={styles.line} badgeColor="#FF3228" />
    </TapArea>
  );
});

/** The width of one card for a module scale. */
function cardWidthOf(scale: number): number {
  return (351 * scale - 8) / 2;
}

/** The "猜你喜欢" heading over the cards. */
export const LikeHeading = memo(function LikeHeading() {
  const scale = useModuleScale();
  return (
    <View style={[styles.heading, {height: 38 * scale}]} testID="home_like_heading">
      <Text style={TextStyles.ts_16_W5OO_000000}>猜你喜欢</Text>
    </View>
  );
});

export type LikeRowProps = {
  /** The entries of the row: one or two. */
  first: TempItems;
  second?: TempItems;
  /** The place of the first entry in the whole list, for the test ids. */
  start: number;
};

/**
 * One row of two you-may-like cards, for a virtualised list. It renders again only when one of
 * its own entries changes.
 */
export const LikeRow = memo(function LikeRow({first, second, start}: LikeRowProps) {
  const width = cardWidthOf(useModuleScale());
  return (
    <View style={[styles.grid, styles.row]}>
      <LikeCard item={first} width={width} testID={`home_like_${start}`} />
      {second ? <LikeCard item={second} width={width} testID={`home_like_${start + 1}`} /> : null}
    </View>
  );
});

/** The goods the shopper may like under "猜你喜欢", two to a row; nothing without entries. */
export function LikeGrid({items}: LikeGridProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(items)) return <NoModule />;
  const cardWidth = cardWidthOf(scale);
  return (
    <View style={styles.grid} testID="home_like_grid">
      <LikeHeading />
      <View style={styles.cards}>
        {items.map((item, i) => (
          <LikeCard key={i} item={item} width={cardWidth} testID={`home_like_${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {paddingHorizontal: MODULE_SIDE},
  heading: {alignItems: 'center', justifyContent: 'center'},
  cards: {flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8},
  row: {flexDirection: 'row', columnGap: 8, marginBottom: 8},
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  line: {alignSelf: 'stretch', paddingHorizontal: 8},
  chips: {minHeight: 16},
});
