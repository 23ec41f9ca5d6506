/*
 * Draws the add-on page: a title bar, then one refreshable list whose single child holds the price
 * ranges, the promotion's rule and period, and the goods grid. Taps on a range and pulls on the
 * list become dispatches. Nothing is loaded here; new goods arrive as a changed state and redraw
 * the child.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {TextStyles} from '@/res/styles';
import {RefreshController} from '@/ui/pages/base/refresh_scaffold';
import {ListWidgetPage} from '@/ui/widgets/lists/list_widget_page';
import {CheckoutAppBar} from '@/ui/widgets/shell/checkout_app_bar';

import {AddOrderActionCreator, type AddOrderActions} from './action';
import {AddOrderItem} from './components/add_order_item';
import {type AddOrderState, rv, seDate} from './state';

const backIcon = require('../../../../assets/images/ic_order_back_icon.png');

export function AddOrderView({state, dispatch}: ViewProps<AddOrderState, AddOrderActions>) {
  // The lazy initialiser builds the controller once per mount; creating it directly in the body
  // would hand the list a different controller on each draw.
  const [controller] = useState(() => new RefreshController());
  const {width} = useAppFrame();
  // Null when either date is missing; the period text is then empty, but its element keeps its
  // place in the row.
  const period = seDate(state);
  // A tap sends the button's position, which the effect uses as an index into priceRanges, so
  // mapping over a sorted or filtered copy would select the wrong range. The grid's width is
  // capped at 750: a frame of 1024 gives tiles of (750 - 36) / 2 = 357.
  const child = (
    <View>
      <View style={styles.ranges}>
        {state.priceRanges.map((range, index) => (
          <Pressable
            key={range.title}
            onPress={() => void dispatch(AddOrderActionCreator.onChooseRange(index))}
            style={styles.range}
            testID={`add_order_range_${index}`}
          >
            <Text
              numberOfLines={1}
              style={range.isSelected ? TextStyles.ts_14_FF3228 : TextStyles.ts_14_96979B}
            >
              {range.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.promotion}>
        <Text style={styles.chip} testID="add_order_rule">
          {rv(state) ?? ''}
        </Text>
        <Text style={[TextStyles.ts_12_96979B, styles.period]}>
          {period ? `活动时间:${period}` : ''}
        </Text>
      </View>
      <View style={{height: 8}} />
      <AddOrderItem addOrderGoods={state.addOrders} width={Math.min(width, 750)} />
    </View>
  );
  return (
    <View style={styles.page} testID="add_order_page">
      <CheckoutAppBar
        title={state.pageTitle ?? ''}
        look="red"
        backIcon={backIcon}
        backTestID="add_order_back"
      />
      <ListWidgetPage
        controller={controller}
        onRefresh={() => dispatch(AddOrderActionCreator.onRefresh())}
        onLoad={() => dispatch(AddOrderActionCreator.onLoadMore())}
        child={child}
        testID="add_order_list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  ranges: {flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44},
  range: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5'},
  promotion: {flexDirection: 'row', alignItems: 'center', padding: 12},
  chip: {
    color: '#FF3228',
    backgroundColor: '#FFE8E6',
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minWidth: 16,
  },
  period: {marginLeft: 8, flex: 1},
});
