/*
 * Draws the goods of an order in three forms: a single line with picture and price, a horizontal
 * strip of tiles, and a sheet with a subtotal above a scrolling list. They take their data through
 * props and hold no state; a tap leaves through the tile callback or, for the sheet's close
 * button, through a route pop. The two blocks share a header and one style sheet serves them all.
 * Missing names, prices and counts show as empty text.
 */
import {Image} from 'expo-image';
import React from 'react';
import {FlatList, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {CartResDto} from '@/models/cart';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {Item} from '@/ui/widgets/shop/order_item';

const logo = require('../../../../../assets/images/ic_login_logo.png');
const closeIcon = require('../../../../../assets/images/qv_icon_eliminate.png');

function ShopHeader({shopTitle}: {shopTitle: string}) {
  return (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} />
      <Text style={TextStyles.ts_14_000000}>{shopTitle}</Text>
    </View>
  );
}

/** The goods block of an order of one line. */
export function SingleProductWidget({
  shopTitle,
  cartLine,
}: {
  shopTitle: string;
  cartLine: CartResDto;
}) {
  return (
    <View style={styles.block} testID="order_single_product">
      <ShopHeader shopTitle={shopTitle} />
      <View style={styles.row}>
        <NetImage uri={cartLine.imageUrl ?? ''} style={styles.picture} contentFit="cover" />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={TextStyles.ts_14_000000}>
            {cartLine.name ?? ''}
          </Text>
          <Text>
            <Text style={TextStyles.ts_14_FF3228}>{`¥ ${cartLine.price ?? ''}`}</Text>
            <Text style={TextStyles.ts_12_96979B}>{` x ${cartLine.count ?? ''}`}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The goods block of an order of several lines: a row of tiles. */
export function MultipleProductWidget({
  shopTitle,
  onItemTap,
  cartLines,
}: {
  shopTitle: string;
  /**
   * Receives the tapped line; a tap that reports no line is dropped before it gets here.
   */
  onItemTap: (line: CartResDto) => void;
  /**
   * Null draws like an empty list: the header over a row without tiles.
   */
  cartLines: readonly CartResDto[] | null;
}) {
  // The key joins id and position, so lines with equal or missing ids still get distinct keys: two
  // lines with id 7 become 7_0 and 7_1.
  return (
    <View style={styles.block} testID="order_multiple_product">
      <ShopHeader shopTitle={shopTitle} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {(cartLines ?? []).map((line, index) => (
          <Item
            key={`${line.id ?? ''}_${index}`}
            cartResDto={line}
            onTap={(tapped) => tapped && onItemTap(tapped)}
            testID={`order_item_${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The goods list sheet "商品清单": the subtotal and one row per line. */
export function ShopWidget({
  amount,
  cartLines,
}: {
  /**
   * Printed as it comes, so a currency sign or rounding has to be in the text already.
   */
  amount: string;
  /**
   * The subtotal counts lines, not pieces: two lines of 3 pieces each show 2.
   */
  cartLines: readonly CartResDto[] | null;
}) {
  // With nothing to list, a view of height zero stands in, without subtotal or close button.
  if (!cartLines || cartLines.length === 0) return <View style={{height: 0}} />;
  // The three parts share the height by flex 48, 28 and 424. These add up to 500, the sheet's
  // fixed height, so one flex unit is one point; changing a single value rescales the other parts
  // too.
  return (
    <View style={styles.sheet} testID="order_shop_sheet">
      <View style={[styles.band, {flex: 48}]}>
        <Text style={TextStyles.ts_16_000000}>商品清单</Text>
        <Pressable
          onPress={() => Routes.pop()}
          style={styles.close}
          testID="order_shop_sheet_close"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={[styles.subtotal, {flex: 28}]}>
        <Text style={TextStyles.ts_12_000000}>
          金额小计<Text style={styles.red}>{` ${amount}`}</Text>,共
          <Text style={styles.red}>{` ${cartLines.length} `}</Text>件商品
        </Text>
      </View>
      <FlatList
        style={{flex: 424}}
        data={cartLines}
        keyExtractor={(line, index) => `${line.id ?? ''}_${index}`}
        renderItem={({item}) => (
          <View style={styles.card}>
            <NetImage uri={item.imageUrl ?? ''} style={styles.picture} contentFit="contain" />
            <View style={styles.texts}>
              <Text numberOfLines={2} style={[TextStyles.ts_14_000000, styles.bold]}>
                {item.name ?? ''}
              </Text>
              <Text>
                <Text style={TextStyles.ts_14_FF3228}>{`¥${item.price ?? ''}`}</Text>
                <Text style={TextStyles.ts_12_96979B}>{`  x${item.count ?? ''}`}</Text>
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The sheet needs its hidden overflow, or the subtotal and rows could paint over the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  block: {backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, flex: 1},
  header: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  logo: {width: 20, height: 20, marginRight: 6},
  row: {flexDirection: 'row'},
  picture: {width: 90, height: 90, borderRadius: 4},
  texts: {flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 4},
  sheet: {
    height: 500,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  band: {alignItems: 'center', justifyContent: 'center'},
  close: {position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center'},
  closeIcon: {width: 20, height: 20},
  subtotal: {backgroundColor: '#FFF8E6', justifyContent: 'center', paddingHorizontal: 12},
  red: {color: '#FF3228'},
  card: {
    flexDirection: 'row',
    margin: 10,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  bold: {fontWeight: '500'},
});
