/*
 * Draws the order page as an app bar, a row of tabs and a horizontal pager whose pages take turns
 * showing the one list in the state. State comes in through the props and gestures go out as
 * dispatched actions. A tapped tab and a settled swipe both dispatch `onChangeTab`, and an effect
 * then moves the pager to `state.tabIndex`, so the state alone decides which tab is shown. Only
 * that tab mounts an `OrderWidget`. One `RefreshController` outlives the tab changes and follows
 * `state.isNoMore`.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import type {OrderList} from '@/model/classification/all_order_model';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {Routes} from '@/routes/routes';
import {IndicatorResult, RefreshController} from '@/ui/pages/base/refresh_scaffold';
import {restingPageOf} from '@/ui/widgets/lists/pager_rest';
import {showConfirmDialog} from '@/ui/widgets/shell/cupertino_alert_dialog';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {OrderWidget} from '@/ui/widgets/shop/order_status_widget';
import {AppSize} from '@/utils/app_size_util';

import {OrderStatusActionCreator as Creator, type OrderStatusActions} from './action';
import {selecetGender} from './components/cancel_sheet';
import {type OrderStatusState, TAB_TITLES} from './state';

/**
 * A throwing pop goes to `reportUncaught` and does not escape from the press handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

type TabBarProps = {index: number; onTap: (index: number) => void};

/**
 * Keeps no selection of its own: the highlight moves only when the parent passes a new `index`. A
 * tap on the selected tab is passed on as well, unlike a swipe that ends where it began.
 */
function TabBar({index, onTap}: TabBarProps) {
  return (
    <View style={[styles.tabBar, {height: AppSize.height(88)}]} testID="order_tab_bar">
      {TAB_TITLES.map((title, i) => (
        <Pressable
          key={title}
          style={styles.tab}
          onPress={() => onTap(i)}
          accessibilityRole="tab"
          accessibilityState={{selected: i === index}}
          testID={`order_tab_${i}`}
        >
          <View>
            <Text
              style={[
                i === index ? styles.tabSelected : styles.tabText,
                {fontSize: AppSize.sp(28)},
              ]}
            >
              {title}
            </Text>
            <View style={[styles.indicator, i === index ? styles.indicatorShown : null]} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** "我的订单": the five tabs over the one list of the tab shown. */
export function OrderStatusView({
  state,
  dispatch,
}: ViewProps<OrderStatusState, OrderStatusActions>) {
  // The initializer form builds the controller once for the component's life. A plain `new` in the
  // body would hand the list a fresh controller at each render and lose the no-more mark.
  const [controller] = useState(() => new RefreshController());
  const {width} = useAppFrame();
  const pager = useRef<ScrollView>(null);

  // The mark is cleared as well as set: a tab change or refresh that turns `isNoMore` false must
  // let the list ask for further pages again.
  useEffect(() => {
    if (state.isNoMore) controller.loadNoData();
    else controller.resetNoData();
  }, [controller, state.isNoMore]);

  // The body follows the tab, whether a tap or a swipe chose it.
  useEffect(() => {
    // Page offsets are multiples of the frame width: tab 2 at width 375 rests at x = 750. `width`
    // is a dependency because a resized frame moves these offsets even when the tab stays the
    // same. After a swipe the pager already rests there, so nothing visibly moves.
    pager.current?.scrollTo({x: state.tabIndex * width, animated: false});
  }, [state.tabIndex, width]);

  const onTab = useCallback(
    (index: number) => void dispatch(Creator.onChangeTab(index)),
    [dispatch],
  );
  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An order tapped just after a scroll hides the pager under its details before the web's
      // scroll-end call: read then, the hidden pager would choose "全部" behind the details page.
      const index = restingPageOf(event, width, TAB_TITLES.length);
      // A null index chooses nothing. The comparison with `state.tabIndex` also stops an echo:
      // when the effect above scrolls to tab 2, the resulting scroll event yields 2, which the
      // state already holds, and no second change is dispatched.
      if (index !== null && index !== state.tabIndex) void dispatch(Creator.onChangeTab(index));
    },
    [dispatch, width, state.tabIndex],
  );

  const onTapOrder = useCallback(
    (o: OrderList) => void dispatch(Creator.orderDetails(o)),
    [dispatch],
  );
  // Depends on `state.reasonList`, so the sheet opens with the reason chosen last and not with the
  // list of the first render.
  const onCancelOrder = useCallback(
    (o: OrderList) => {
      // The cancel request is keyed by order number, so an order without one opens no sheet.
      if (o.orderNo !== null) selecetGender(o.orderNo, state.reasonList, dispatch);
    },
    [dispatch, state.reasonList],
  );
  const onPayOrder = useCallback((o: OrderList) => void dispatch(Creator.openPay(o)), [dispatch]);
  const onDeleteOrder = useCallback(
    (o: OrderList) => {
      // Dispatches at once, with no question asked here; an order without a number is ignored.
      if (o.orderNo !== null) void dispatch(Creator.deleteOrder(o.orderNo));
    },
    [dispatch],
  );
  const onCheckLogistics = useCallback(
    (o: OrderList) => void dispatch(Creator.checkLogistics(o)),
    [dispatch],
  );
  const onConfirmReceipt = useCallback(
    (o: OrderList) => {
      // The number is copied to a constant before the dialog opens: the null check then still
      // holds inside the later callback, and the confirmation applies to the order that was
      // tapped.
      const orderNo = o.orderNo;
      if (orderNo === null) return;
      void showConfirmDialog({
        title: '提示',
        content: '确认收货吗?',
        cancelText: '取消',
        confirmText: '确定',
        testID: 'confirm_receipt_dialog',
      }).then((isConfirmed) => {
        // Receipt is confirmed only by a truthy dialog answer; anything else leaves the order as
        // it is.
        if (isConfirmed) void dispatch(Creator.triggerOrder(orderNo));
      });
    },
    [dispatch],
  );
  const onEvaluate = useCallback(
    (o: OrderList) => void dispatch(Creator.evaluation(o)),
    [dispatch],
  );
  // The promise settles only after the dispatched effect has finished, so the indicator reports
  // the result of the load and not its start.
  const onRefresh = useCallback(
    () =>
      dispatch(Creator.onRefresh()).then((outcome) =>
        outcome.ok ? IndicatorResult.success : IndicatorResult.fail,
      ),
    [dispatch],
  );
  // Success here means that the request worked, even if it brought a short page. The end of the
  // list is told separately, through `isNoMore` and the controller.
  const onLoading = useCallback(
    () =>
      dispatch(Creator.onLoadMore()).then((outcome) =>
        outcome.ok ? IndicatorResult.success : IndicatorResult.fail,
      ),
    [dispatch],
  );

  // Each tab gets only the callbacks its statuses need; the others do nothing on that tab.
  const tabCallbacks = [
    {
      onTapOrder,
      onCancelOrder,
      onPayOrder,
      onDeleteOrder,
      onCheckLogistics,
      onConfirmReceipt,
      onEvaluate,
    },
    {onTapOrder, onCancelOrder, onPayOrder, onDeleteOrder},
    {onTapOrder, onCancelOrder, onDeleteOrder, onConfirmReceipt},
    {onTapOrder, onCancelOrder, onPayOrder, onDeleteOrder, onCheckLogistics, onConfirmReceipt},
    {onTapOrder, onDeleteOrder, onEvaluate},
  ];

  // `tabCallbacks[i]` and `TAB_TITLES[i]` are matched by position alone, so a tab added or moved
  // in one must be added or moved in the other. `contentOffset` uses the same product as the
  // effect, which lets a page opened on tab 3 start there without first showing tab 0.
  return (
    <View style={styles.page} testID="order_status_page">
      <ShellAppBar title="我的订单" back="chevron" onBack={back} testID="order_status_bar" />
      <TabBar index={state.tabIndex} onTap={onTab} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={32}
        contentOffset={{x: state.tabIndex * width, y: 0}}
        style={styles.pager}
        testID="order_pager"
      >
        {TAB_TITLES.map((title, i) => (
          <View key={title} style={[styles.tabPage, {width}]} testID={`order_page_${i}`}>
            {/* One list is loaded at a time; the other tabs stay blank until they are shown. */}
            {i === state.tabIndex ? (
              <OrderWidget
                orders={state.orderList}
                refreshController={controller}
                isLoading={!state.isLoaded}
                isLoadFailed={state.isLoadFailed}
                onRefresh={onRefresh}
                onLoading={onLoading}
                {...tabCallbacks[i]}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator keeps its height and margin in each tab and only changes colour, so a title does
 * not shift when its tab is selected.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  tabBar: {flexDirection: 'row', backgroundColor: '#FFFFFF'},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {color: '#000000'},
  tabSelected: {color: '#FF3228'},
  indicator: {height: 2, marginTop: 4, backgroundColor: 'transparent'},
  indicatorShown: {backgroundColor: '#FF3228'},
  pager: {flex: 1},
  tabPage: {flex: 1},
});
