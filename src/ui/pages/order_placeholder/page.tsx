/*
 * Draws a bar with a back button and one centred line of text for two routes, which differ only in
 * how initState fills the state. Each initState reads the route arguments, falls back to a default
 * when they are missing or of the wrong kind, and returns plain strings for PlaceholderView to
 * draw.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {createPage, type RouteArgs, type ViewProps} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';

/*
 * Stand-ins for the order list and the order details until those pages are built: they show
 * what they were opened with, so the payment pages' ways out lead somewhere.
 */

type PlaceholderState = {title: string; line: string; testID: string};

function PlaceholderView({state}: ViewProps<PlaceholderState>) {
  return (
    <View style={styles.page} testID={state.testID}>
      <View style={styles.appBar}>
        <Pressable onPress={() => Routes.pop()} style={styles.back} testID={`${state.testID}_back`}>
          <Text style={TextStyles.ts_14_000000}>返回</Text>
        </Pressable>
        <Text style={TextStyles.ts_16_000000}>{state.title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={TextStyles.ts_14_666666}>{state.line}</Text>
      </View>
    </View>
  );
}

/**
 * The position is the tabIndex that callers pass, so the payment page's index 1 means 待付款;
 * reordering the names changes what an index opens.
 */
const TAB_NAMES = ['全部', '待付款', '待发货', '已发货', '待评价'];

export const OrderStatusPlaceholderPage = createPage<PlaceholderState>({
  name: 'OrderStatusPage',
  initState: (args: RouteArgs) => {
    const data = (args.data ?? {}) as {tabIndex?: unknown};
    // A number outside the list, such as 7 or -1, finds no name and falls back to 全部, as does text
    // such as "1".
    const tab = typeof data.tabIndex === 'number' ? (TAB_NAMES[data.tabIndex] ?? '全部') : '全部';
    return {title: '我的订单', line: `当前分类：${tab}`, testID: 'order_status_page'};
  },
  view: PlaceholderView,
});

export const OrderDetailsPlaceholderPage = createPage<PlaceholderState>({
  name: 'OrderdetailsPage',
  initState: (args: RouteArgs) => {
    // Needs a real OrderList instance; a plain object with the same orderNo leaves the number
    // empty.
    const orderNo = args.orderList instanceof OrderList ? (args.orderList.orderNo ?? '') : '';
    return {title: '订单详情', line: `订单编号：${orderNo}`, testID: 'order_details_page'};
  },
  view: PlaceholderView,
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  appBar: {height: 48, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center'},
  back: {position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center'},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
