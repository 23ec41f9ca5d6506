/*
 * Draws the row of sort tabs and hands the tapped tab back to its owner. It keeps no state:
 * selection comes from the tabs themselves, and the arrow of the price tab is worked out from two
 * flags that the price effect sets as it sends a query.
 */
import React, {memo} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

import type {SortTab} from '../state';

// The bundler reads "@1x" in a file name as a screen-density mark, so the arrows of the
// price tab are bundled under their names without it.
const arrows = {
  up: require('../../../../../assets/images/screening_top_icon.png'),
  down: require('../../../../../assets/images/screening_Under_icon.png'),
  none: require('../../../../../assets/images/screening_conventional_icon.png'),
};

export type SortBarProps = {
  tabs: readonly SortTab[];
  /**
   * Turned over when a price query is sent, so it tells the direction last asked for, not the next
   * one.
   */
  isAscending: boolean;
  isSelecetSorterPrice: boolean;
  onTap: (tab: SortTab) => void;
};

/** The arrow of the price tab: up after an ascending query, down after a descending one. */
export function priceArrowOf(isAscending: boolean, isSelecetSorterPrice: boolean) {
  // The direction counts only while the price sort is on. A first price tap sends asc and sets
  // isAscending to true, giving up; a second sends dsc and sets it to false, giving down.
  if (!isSelecetSorterPrice) return 'none';
  return isAscending ? 'up' : 'down';
}

/** The three sort tabs: "综合", "按价格" with its arrow, "按销量". */
function SortBarView({tabs, isAscending, isSelecetSorterPrice, onTap}: SortBarProps) {
  const arrow = priceArrowOf(isAscending, isSelecetSorterPrice);
  return (
    <View style={[styles.bar, {height: AppSize.height(88)}]} testID="goods_list_sort_bar">
      {tabs.map((tab) => {
        const text = (
          <Text
            style={[{fontSize: AppSize.sp(28)}, tab.isSelected ? styles.selected : styles.idle]}
          >
            {tab.title}
          </Text>
        );
        // The price tab is recognised by its title, so changing that text elsewhere would cost it
        // both the arrow and its larger size.
        const isPrice = tab.title === '按价格';
        return (
          <Pressable
            key={tab.index}
            onPress={() => onTap(tab)}
            style={[
              styles.tab,
              isPrice
                ? {width: AppSize.width(130), height: AppSize.height(70)}
                : {width: AppSize.width(124), height: AppSize.height(40)},
            ]}
            accessibilityState={{selected: tab.isSelected}}
            testID={`goods_list_tab_${tab.index}`}
          >
            {text}
            {isPrice ? (
              <Image
                source={arrows[arrow]}
                style={{
                  width: AppSize.width(40),
                  height: AppSize.width(40),
                  marginTop: AppSize.height(10),
                }}
                accessibilityLabel={`price_arrow_${arrow}`}
                testID="goods_list_price_arrow"
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A changed selection must come in a new tabs array, since memo compares props by reference.
 */
export const SortBar = memo(SortBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E9E9E9',
  },
  tab: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  selected: {color: '#F44336'},
  idle: {color: '#666666'},
});
