/*
 * Lays the add-on goods out as a wrapping two-column grid. The grid derives one tile width from
 * the page width; a tile works out its tags and badge from the goods' activity names and opens the
 * goods details when pressed. The badge and the struck-through list price share one slot, so a
 * tile shows one or the other.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {AddOrder} from '@/models/add_order';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {NetImage} from '@/ui/widgets/shop/home_module_common';

function openGoods(goods: AddOrder): void {
  void Routes.navigateTo('/goods_details', {
    data: {itemCode: goods.itemCode, frontCategoryId: null, skuCode: goods.skuCode},
  });
}

/**
 * Memoised, so a redraw of the grid can skip a tile whose goods object and width are unchanged, as
 * when a further page is appended. The picture's side is width - 16, the tile less its padding of
 * 8 on both sides.
 */
const Tile = memo(function Tile({goods, width}: {goods: AddOrder; width: number}) {
  const names = goods.activityTemplateName ?? [];
  // 限时特价 wins when both names are present, whatever their order; with neither, badge is null and
  // the list price is drawn.
  const badge = names.includes('限时特价')
    ? '限时特价'
    : names.includes('限时折扣')
      ? '限时折扣'
      : null;
  return (
    <Pressable
      onPress={() => openGoods(goods)}
      style={[styles.tile, {width}]}
      testID={`add_order_goods_${goods.skuCode ?? ''}`}
    >
      <NetImage
        uri={goods.mediaUrl ?? ''}
        style={{width: width - 16, height: width - 16}}
        contentFit="cover"
      />
      <Text numberOfLines={1} style={[TextStyles.ts_14_000000, styles.gap]}>
        {goods.skuName ?? ''}
      </Text>
      <View style={[styles.row, styles.tags]}>
        {names.includes('满减') ? <Text style={styles.tag}>满减</Text> : null}
        {names.includes('券') ? <Text style={styles.tag}>券</Text> : null}
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={TextStyles.ts_14_FF3228}>{`¥${goods.salePrice ?? ''}`}</Text>
        {badge ? (
          <Text style={styles.badge}>{badge}</Text>
        ) : (
          <Text
            numberOfLines={1}
            style={styles.listPrice}
          >{`¥${goods.platformPricing ?? ''}`}</Text>
        )}
      </View>
    </Pressable>
  );
});

/** The add-on goods in two columns; nothing at all without goods. */
export function AddOrderItem({
  addOrderGoods,
  width,
}: {
  addOrderGoods: readonly AddOrder[] | null;
  width: number;
}) {
  if (!addOrderGoods || addOrderGoods.length === 0) return <View style={{height: 0}} />;
  // 36 is the grid's padding of 12 on both sides plus 12 left between the tiles: a width of 375
  // gives (375 - 36) / 2 = 169.5 per tile.
  const tile = (width - 36) / 2;
  return (
    <View style={styles.grid} testID="add_order_grid">
      {addOrderGoods.map((goods, index) => (
        <Tile key={`${goods.skuCode ?? ''}_${index}`} goods={goods} width={tile} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    justifyContent: 'space-between',
  },
  tile: {backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, marginBottom: 12},
  gap: {marginTop: 8},
  row: {flexDirection: 'row', alignItems: 'center'},
  tags: {height: 18, marginVertical: 4},
  tag: {
    color: '#FF3228',
    backgroundColor: '#FFEDEB',
    fontSize: 10,
    paddingHorizontal: 4,
    marginRight: 4,
  },
  badge: {
    color: '#FFFFFF',
    backgroundColor: '#FF3228',
    fontSize: 10,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginLeft: 6,
  },
  listPrice: {color: '#96979B', fontSize: 12, textDecorationLine: 'line-through', marginLeft: 6},
});
