/*
 * Draws the after-sale list as cards and turns touches and scrolling into dispatched actions. The
 * page view chooses between the list, a failure notice with a reload button and an empty notice,
 * and hands its callbacks down to memoised cards. Apart from leaving the page it carries nothing
 * out itself: the effects do the work, and the changed state comes back as props.
 */
import {Image as NetworkImage} from 'expo-image';
import React, {useCallback} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import {Routes} from '@/routes/routes';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {RefundaFterActionCreator, type RefundaFterActions} from './action';
import {cardStatusOf, type RefundaFterState} from './state';

/**
 * An error thrown by pop goes to the uncaught-error reporter instead of escaping from the press
 * handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

type CardProps = {
  order: ReverseOrder;
  /**
   * Both callbacks take the order as an argument, so one pair serves all cards and no closure per
   * card is passed down, which would defeat the memo.
   */
  onCancel: (order: ReverseOrder) => void;
  onDetails: (order: ReverseOrder) => void;
};

/**
 * Memoised so that a change such as isLoadingMore does not redraw the cards. That holds only while
 * order, onCancel and onDetails keep their identity from one render to the next.
 */
const ReverseCard = React.memo(function ReverseCard({order, onCancel, onDetails}: CardProps) {
  const status = cardStatusOf(order);
  // The card shows just the first order line, while the total row uses the quantity and amount of
  // the whole order.
  const line = order.reverseOrderLineResDtoList?.[0];
  // Any missing link in this chain leaves picture undefined, and a grey box of the same size takes
  // its place, so the text beside it does not shift.
  const picture = line?.skuResDto?.mediaResDtoList?.[0]?.url;
  const size = AppSize.width(160);
  const text = {fontSize: AppSize.sp(26)};
  // Nested into the style arrays of both buttons, and used alone for the blank box that replaces
  // "取消" when the order cannot be cancelled, so all three have one size.
  const button = [styles.button, {width: AppSize.width(150), height: AppSize.height(56)}];
  return (
    <Pressable
      style={[styles.card, {padding: AppSize.width(24), marginHorizontal: AppSize.width(24)}]}
      android_ripple={{color: '#EEEEEE'}}
      testID={`reverse_card_${order.reverseOrderNo ?? ''}`}
    >
      <View style={styles.between}>
        <Text style={[styles.black, text]} numberOfLines={1}>
          {`订单编号: ${order.reverseOrderNo ?? ''}`}
        </Text>
        <Text style={[text, {color: status.color}]} testID="reverse_card_status">
          {status.text}
        </Text>
      </View>
      <View style={[styles.goods, {marginTop: AppSize.height(20)}]}>
        {picture ? (
          <NetworkImage source={{uri: picture}} style={{width: size, height: size}} />
        ) : (
          <View style={[styles.noPicture, {width: size, height: size}]} />
        )}
        <View style={[styles.flex, {marginLeft: AppSize.width(20)}]}>
          <Text style={[styles.bold, text]} numberOfLines={2}>
            {line?.itemName ?? ''}
          </Text>
          <Text style={[styles.bold, styles.red, text, {marginTop: AppSize.height(12)}]}>
            {`¥${line?.refundableAmount ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={[styles.totalRow, {marginTop: AppSize.height(16)}]} testID="reverse_card_total">
        <Text style={[styles.black, text]}>{`共${order.totalQuantity ?? ''}件商品`}</Text>
        <Text style={[styles.black, text, {marginLeft: AppSize.width(16)}]}>
          {'合计: '}
          <Text style={styles.bold}>{`¥${order.refundableAmount ?? ''}`}</Text>
        </Text>
      </View>
      <View style={[styles.buttons, {marginTop: AppSize.height(16)}]}>
        {status.isCancellable ? (
          <Pressable
            style={[button, styles.greyButton]}
            onPress={() => onCancel(order)}
            testID="reverse_card_cancel"
          >
            <Text style={[styles.grey, text]}>取消</Text>
          </Pressable>
        ) : (
          <View style={button} />
        )}
        <Pressable
          style={[button, styles.redButton]}
          onPress={() => onDetails(order)}
          testID="reverse_card_details"
        >
          <Text style={[styles.red, text]}>查看详情</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Cards are keyed by order number, with the index as fallback for an order without one. The next
 * page is asked for when the end of the list is within 0.3 of the visible height. In the footer
 * the end text takes precedence over the loading text.
 */
export function RefundaFterView({
  state,
  dispatch,
}: ViewProps<RefundaFterState, RefundaFterActions>) {
  console.log('=================================>刷新');
  // Keeps its identity as long as dispatch does, which the memoised cards rely on. The void drops
  // dispatch's result, as the press handler waits for nothing.
  const onCancel = useCallback(
    (order: ReverseOrder) => void dispatch(RefundaFterActionCreator.triggerReverse(order)),
    [dispatch],
  );
  const onDetails = useCallback(
    (order: ReverseOrder) => void dispatch(RefundaFterActionCreator.openDetailsRefundPage(order)),
    [dispatch],
  );
  // This can fire again while a page is loading or after the last one; the loadMore effect returns
  // early in both cases.
  const onEnd = useCallback(() => void dispatch(RefundaFterActionCreator.loadMore()), [dispatch]);
  // A list not yet loaded (null) and an empty answer look alike from here on, so the empty notice
  // also shows during the first load. isLoadFailed counts only while there are no cards: if the
  // reload after a withdrawal fails, the old cards stay on screen.
  const list = state.list ?? [];
  return (
    <View style={styles.page} testID="refund_after_page">
      <ShellAppBar title="退款与售后" back="chevron" onBack={back} testID="refund_after_app_bar" />
      {list.length === 0 ? (
        <View style={styles.empty}>
          {state.isLoadFailed ? (
            <EmptyButton
              text="加载失败"
              buttonText="重新加载"
              onTap={() => void dispatch(RefundaFterActionCreator.load())}
              testID="refund_after_failed"
            />
          ) : (
            <EmptyButton text="暂无相关信息" buttonText="" onTap={() => {}} />
          )}
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(order, index) => order.reverseOrderNo ?? String(index)}
          renderItem={({item}) => (
            <ReverseCard order={item} onCancel={onCancel} onDetails={onDetails} />
          )}
          onEndReached={onEnd}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            <Text style={styles.footer} testID="refund_after_footer">
              {state.isLastPage ? '没有更多了' : state.isLoadingMore ? '加载中…' : ''}
            </Text>
          }
          testID="refund_after_list"
        />
      )}
    </View>
  );
}

/**
 * The button style has no border or background, so on its own it only takes up room; greyButton
 * and redButton add the visible outline.
 */
const styles = StyleSheet.create({
  totalRow: {flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline'},
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  empty: {height: 180, marginTop: 100},
  flex: {flex: 1},
  card: {backgroundColor: '#FFFFFF', borderRadius: 8, marginTop: 10},
  between: {flexDirection: 'row', justifyContent: 'space-between', gap: 8},
  goods: {flexDirection: 'row'},
  noPicture: {backgroundColor: '#F0F0F0'},
  black: {color: '#333333'},
  grey: {color: '#96979B'},
  red: {color: '#FF3228'},
  bold: {fontWeight: 'bold', color: '#333333'},
  buttons: {flexDirection: 'row', justifyContent: 'flex-end', gap: 10},
  button: {alignItems: 'center', justifyContent: 'center', borderRadius: 14},
  greyButton: {borderWidth: 1, borderColor: '#C9C9C9'},
  redButton: {borderWidth: 1, borderColor: '#FF3228'},
  footer: {textAlign: 'center', color: '#96979B', paddingVertical: 12},
});
