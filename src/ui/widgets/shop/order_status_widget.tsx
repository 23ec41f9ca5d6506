/*
 * Draws the body of an order tab: a failure notice with a retry button, an empty notice, or a
 * refreshable list of swipeable cards. An order's trade status decides its header text, whether
 * the button pair appears, what the left box says, which callback each box fires and whether a
 * delete goes through. The owner's callbacks are gathered into one memoised object that travels
 * through the item renderer to the memoised cards, and each card action hands the whole order
 * back. No order data is kept here, so a changed order has to arrive through new props.
 */
import React, {memo, useCallback, useMemo} from 'react';
import {FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View} from 'react-native';

import type {OrderLineResDtoList, OrderList} from '@/model/classification/all_order_model';
import {linePictureOf} from '@/model/classification/parcel_groups';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

import {NetImage} from './home_module_common';
import {classicFooter, classicHeader, LoadStyle} from '../lists/classic_indicator';
import type {RefreshController} from '../lists/refresh_controller';
import {RefreshFrame} from '../lists/refresh_frame/refresh_frame';
import {SwipeActionRow} from '../lists/swipe_action_row';
import {EmptyButton} from '../shell/cart_empty_widget';

export type OrderCallback = (order: OrderList) => void;

/** The card's header text of each trade status; any other status shows none. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  [OrderTradeStatus.closed]: '已关闭',
  [OrderTradeStatus.completed]: '交易完成',
  [OrderTradeStatus.awaitingPayment]: '待付款',
  [OrderTradeStatus.awaitingAudit]: '待审核',
  [OrderTradeStatus.awaitingShipment]: '待发货',
  [OrderTradeStatus.partlyShipped]: '部分发货',
  [OrderTradeStatus.shipped]: '已发货',
  [OrderTradeStatus.awaitingReview]: '待评价',
  [OrderTradeStatus.deleted]: '用户删除',
};

export function orderStatusText(tradeStatus: number | null): string {
  // Null and a number missing from the table both give an empty string, so the header's text
  // element stays in place with nothing in it.
  return tradeStatus === null ? '' : (STATUS_TEXTS[tradeStatus] ?? '');
}

/** Closed, completed and awaiting shipment show no buttons. */
export function hasButtonRow(tradeStatus: number | null): boolean {
  // The test is by exclusion, so null and any status not named here keep their buttons. A status
  // added later gets the row unless it is listed here.
  return (
    tradeStatus !== OrderTradeStatus.awaitingShipment &&
    tradeStatus !== OrderTradeStatus.completed &&
    tradeStatus !== OrderTradeStatus.closed
  );
}

/** The left caption; null when the box is not shown at all (awaiting review). */
export function leftButtonTitle(tradeStatus: number | null): string | null {
  if (tradeStatus === OrderTradeStatus.awaitingReview) return null;
  if (tradeStatus === OrderTradeStatus.awaitingPayment) return '取消订单';
  if (tradeStatus === OrderTradeStatus.shipped) return '查看物流';
  // An empty caption is not the same as null: `_bottomButton` still draws the box, and
  // `leftHandlerOf` gives it no callback. A partly shipped order takes this path.
  return '';
}

/** Only closed and completed orders may be deleted. */
export function isDeletable(tradeStatus: number | null): boolean {
  // A null status is not deletable. The card draws its delete button whatever the status and asks
  // this at the moment of the tap.
  return tradeStatus === OrderTradeStatus.closed || tradeStatus === OrderTradeStatus.completed;
}

/**
 * Zero is a real amount and reads "0"; null alone becomes "--". Decimals are not padded, so 12.5
 * reads "12.5".
 */
function amountText(amount: number | null): string {
  return amount === null ? '--' : String(amount);
}

export type OrderWidgetProps = {
  orders: readonly OrderList[];
  /**
   * Reaches the refresh frame only while there are orders to list; the two notices are drawn
   * without it.
   */
  refreshController: RefreshController;
  onTapOrder?: OrderCallback;
  onCancelOrder?: OrderCallback;
  onPayOrder?: OrderCallback;
  /**
   * Called only for closed or completed orders; for others the card answers with a toast instead.
   */
  onDeleteOrder?: OrderCallback;
  onCheckLogistics?: OrderCallback;
  onConfirmReceipt?: OrderCallback;
  onEvaluate?: OrderCallback;
  /**
   * Serves both the pull-down gesture and the retry button of the failure notice.
   */
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Shown in place of the empty text until the first answer has come. */
  isLoading?: boolean;
  /** The first page failed: the empty list offers "重新加载", which calls `onRefresh`. */
  isLoadFailed?: boolean;
};

/**
 * Derived from the props by leaving out what is not a callback. A new callback joins this type by
 * itself but must also be added by hand to the destructuring, the object and the dependency list
 * in `OrderWidget`; as the fields are optional, the compiler does not report one left out.
 */
type Handlers = Omit<
  OrderWidgetProps,
  'orders' | 'refreshController' | 'onRefresh' | 'onLoading' | 'isLoading' | 'isLoadFailed'
>;

/**
 * Has to agree with `leftButtonTitle`: the cancel caption goes with `onCancelOrder`, the logistics
 * caption with `onCheckLogistics`. Change a status in both places.
 */
function leftHandlerOf(order: OrderList, handlers: Handlers): OrderCallback | undefined {
  if (order.tradeStatus === OrderTradeStatus.awaitingPayment) return handlers.onCancelOrder;
  if (order.tradeStatus === OrderTradeStatus.shipped) return handlers.onCheckLogistics;
  return undefined;
}

/**
 * Picks the action by status, while the caption of the right box comes from the order's own
 * `rightButtonTitle`; the two have to match for each status handled here.
 */
function rightHandlerOf(order: OrderList, handlers: Handlers): OrderCallback | undefined {
  if (order.tradeStatus === OrderTradeStatus.awaitingPayment) return handlers.onPayOrder;
  if (order.tradeStatus === OrderTradeStatus.shipped) return handlers.onConfirmReceipt;
  if (order.tradeStatus === OrderTradeStatus.awaitingReview) return handlers.onEvaluate;
  return undefined;
}

/** The two outlined boxes under a card: grey on the left, red on the right. */
export function _bottomButton(
  order: OrderList,
  left: OrderCallback | undefined,
  right: OrderCallback | undefined,
) {
  // Called as a plain function inside the card, so it must stay free of hooks: this return comes
  // before the rest for some statuses.
  if (!hasButtonRow(order.tradeStatus)) return null;
  const leftTitle = leftButtonTitle(order.tradeStatus);
  const id = order.orderNo ?? '';
  const box = {
    width: AppSize.width(176),
    height: AppSize.height(60),
    borderRadius: AppSize.width(30),
    marginLeft: AppSize.width(20),
  };
  // These boxes sit inside the card's own pressable, and the innermost one takes the touch, so a
  // tap on a box does not also open the order. Without a callback the tap does nothing.
  return (
    <View style={[styles.buttonRow, {marginTop: AppSize.height(24)}]}>
      {leftTitle === null ? null : (
        <Pressable
          style={[styles.box, styles.leftBox, box]}
          onPress={() => left?.(order)}
          accessibilityRole="button"
          testID={`order_card_${id}_left`}
        >
          <Text style={[styles.leftCaption, {fontSize: AppSize.sp(26)}]}>{leftTitle}</Text>
        </Pressable>
      )}
      <Pressable
        style={[styles.box, styles.rightBox, box]}
        onPress={() => right?.(order)}
        accessibilityRole="button"
        testID={`order_card_${id}_right`}
      >
        <Text style={[styles.rightCaption, {fontSize: AppSize.sp(26)}]} numberOfLines={1}>
          {order.rightButtonTitle ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Skips drawing while `line` is the same object and the test id is the same text, even when the
 * card around it draws again because a callback changed.
 */
const LineRow = memo(function LineRow({line, testID}: {line: OrderLineResDtoList; testID: string}) {
  const side = AppSize.width(160);
  // One reverse entry is enough for the after-sale mark; a missing or null list counts as none.
  const isAfterSale = (line.reverseOrderLineList?.length ?? 0) > 0;
  // The row is as tall as the picture, and the text column spreads over that height: name at the
  // top, price at the bottom. The empty flexible view in the price row pushes the after-sale mark
  // to the right end.
  return (
    <View style={[styles.line, {height: side, marginTop: AppSize.height(24)}]} testID={testID}>
      <NetImage
        uri={linePictureOf(line)}
        style={{width: side, height: side, borderRadius: AppSize.width(8)}}
        contentFit="cover"
      />
      <View style={[styles.lineTexts, {marginLeft: AppSize.width(20)}]}>
        <Text style={[styles.itemName, {fontSize: AppSize.sp(28)}]} numberOfLines={2}>
          {line.itemName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, {fontSize: AppSize.sp(28)}]}>
            {`¥${line.skuPrice === null ? '' : String(line.skuPrice)}`}
          </Text>
          <Text
            style={[styles.quantity, {fontSize: AppSize.sp(24), marginLeft: AppSize.width(16)}]}
          >
            {`x${line.skuQuantity === null ? '' : String(line.skuQuantity)}`}
          </Text>
          <View style={styles.flex} />
          {isAfterSale ? (
            <Text
              style={[styles.afterSale, {fontSize: AppSize.sp(24)}]}
              testID={`${testID}_after_sale`}
            >
              售后中
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The total and the paid amount are always drawn; the order's own flags, not the amounts, drop the
 * discount and the freight. With total 100, discount 10, paid 95 and freight 5 the row reads "总价:
 * ¥100", "优惠: ¥10", "实付: ¥95", "(运费: ¥5)". A null amount whose flag is false shows as "¥--".
 */
function AmountRow({order}: {order: OrderList}) {
  const gap = {marginLeft: AppSize.width(12)};
  const small = {fontSize: AppSize.sp(24)};
  return (
    <View
      style={[styles.amounts, {marginTop: AppSize.height(20)}]}
      testID={`order_card_${order.orderNo ?? ''}_amounts`}
    >
      <Text style={[styles.grey, small]}>{`总价: ¥${amountText(order.orderTotalAmount)}`}</Text>
      {order.isDiscountAmountEmpty ? null : (
        <Text
          style={[styles.grey, small, gap]}
        >{`优惠: ¥${amountText(order.discountAmount)}`}</Text>
      )}
      <Text style={[styles.black, small, gap]}>{`实付: ¥${amountText(order.actualAmount)}`}</Text>
      {order.isFreigthAmountEmpty ? null : (
        <Text style={[styles.black, styles.medium, small]}>
          {`(运费: ¥${amountText(order.freigthAmount)})`}
        </Text>
      )}
    </View>
  );
}

type CardProps = {order: OrderList; handlers: Handlers};

/**
 * Both props are compared by reference. An order edited in place would leave the old card on
 * screen, so the owner has to pass a new object for a changed order.
 */
const OrderCard = memo(function OrderCard({order, handlers}: CardProps) {
  const id = order.orderNo ?? '';
  const renderDelete = (close: () => void) => (
    <Pressable
      style={styles.deleteAction}
      onPress={() => {
        // Closing comes first so that the row slides shut on both paths, the refusal as well as
        // the delete.
        close();
        if (!isDeletable(order.tradeStatus)) {
          showToast('未完成订单不可删除');
          return;
        }
        // Nothing is removed here: the card stays until the owner passes a list without this
        // order.
        handlers.onDeleteOrder?.(order);
      }}
      accessibilityRole="button"
      testID={`order_card_${id}_delete`}
    >
      <Text style={[styles.deleteText, {fontSize: AppSize.sp(28)}]}>删除</Text>
    </Pressable>
  );
  // The action's bottom margin equals the card's, so the red area ends level with the card and
  // does not run into the gap below it.
  return (
    <SwipeActionRow
      actionWidth={AppSize.width(160)}
      renderAction={renderDelete}
      actionStyle={{marginBottom: AppSize.height(20)}}
    >
      <Pressable
        style={[
          styles.card,
          {
            marginHorizontal: AppSize.width(24),
            marginBottom: AppSize.height(20),
            borderRadius: AppSize.width(16),
            padding: AppSize.width(24),
          },
        ]}
        onPress={() => handlers.onTapOrder?.(order)}
        testID={`order_card_${id}`}
      >
        <View style={styles.header}>
          <Text style={[styles.grey, {fontSize: AppSize.sp(24)}]} numberOfLines={1}>
            {`订单编号: ${id}`}
          </Text>
          <Text
            style={[styles.statusText, {fontSize: AppSize.sp(26)}]}
            testID={`order_card_${id}_status`}
          >
            {orderStatusText(order.tradeStatus)}
          </Text>
        </View>
        {(order.orderLineResDtoList ?? []).map((line, index) => (
          <LineRow
            key={line.id ?? `line_${index}`}
            line={line}
            testID={`order_card_${id}_line_${index}`}
          />
        ))}
        <AmountRow order={order} />
        {_bottomButton(order, leftHandlerOf(order, handlers), rightHandlerOf(order, handlers))}
      </Pressable>
    </SwipeActionRow>
  );
});

/**
 * Built once for the module, so each render hands the refresh frame the same header and footer.
 */
const header = classicHeader();
const footer = classicFooter({loadStyle: LoadStyle.ShowWhenLoading});

/**
 * Order numbers have to be unique within a list, as they are the keys. An order without one takes
 * its position, so the third becomes "order_2", and that key changes when entries are added ahead
 * of it.
 */
const keyOf = (order: OrderList, index: number) => order.orderNo ?? `order_${index}`;

/**
 * The body of one order tab: the pull-to-refresh list of order cards, or "无订单数据" when there
 * are none. It sends nothing itself; every tap goes to the owner's callbacks.
 */
export function OrderWidget({
  orders,
  refreshController,
  onRefresh,
  onLoading,
  isLoading = false,
  isLoadFailed = false,
  ...callbacks
}: OrderWidgetProps) {
  // The rest object is new on each render and would defeat the memo below, so the callbacks are
  // taken out and compared one by one. An owner that passes inline functions still redraws the
  // cards each time.
  const {
    onTapOrder,
    onCancelOrder,
    onPayOrder,
    onDeleteOrder,
    onCheckLogistics,
    onConfirmReceipt,
    onEvaluate,
  } = callbacks;
  // One handler object while the callbacks stay the same, so the cards are not redrawn.
  const handlers = useMemo<Handlers>(
    () => ({
      onTapOrder,
      onCancelOrder,
      onPayOrder,
      onDeleteOrder,
      onCheckLogistics,
      onConfirmReceipt,
      onEvaluate,
    }),
    [
      onTapOrder,
      onCancelOrder,
      onPayOrder,
      onDeleteOrder,
      onCheckLogistics,
      onConfirmReceipt,
      onEvaluate,
    ],
  );
  // An order without lines draws nothing, though it stays in the data and keeps its index. The
  // renderer changes only with `handlers`.
  const renderItem: ListRenderItem<OrderList> = useCallback(
    ({item}) =>
      (item.orderLineResDtoList?.length ?? 0) === 0 ? null : (
        <OrderCard order={item} handlers={handlers} />
      ),
    [handlers],
  );
  // The hooks above must run before these early returns, since React needs the same hooks in each
  // render. Failure is tested ahead of the plain empty case, which would otherwise hide it; once
  // orders are present the flag is ignored and the list stays.
  if (orders.length === 0 && isLoadFailed) {
    return (
      <EmptyButton
        text="订单加载失败"
        buttonText="重新加载"
        onTap={() => void onRefresh?.()}
        testID="order_list_failed"
      />
    );
  }
  if (orders.length === 0) {
    // There is no pull gesture in this state, as the refresh frame is not drawn.
    return (
      <View style={styles.empty} testID="order_list_empty">
        <Text style={[styles.grey, {fontSize: AppSize.sp(28)}]}>
          {isLoading ? '' : '无订单数据'}
        </Text>
      </View>
    );
  }
  // A pull down runs `onRefresh` and a pull up `onLoading`. The cast on the list's data only drops
  // `readonly` for the type; the array is passed on as it is.
  return (
    <RefreshFrame
      controller={refreshController}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={header}
      footer={footer}
      testID="order_list_refresh"
      child={
        <FlatList
          data={orders as OrderList[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={4}
          windowSize={7}
          contentContainerStyle={{paddingTop: AppSize.height(20)}}
          testID="order_list"
        />
      }
    />
  );
}

/**
 * Holds colours and layout; sizes that depend on the screen are added inline from `AppSize`.
 * Wrapping in `amounts` lets a long set of prices go on to a second line.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  card: {backgroundColor: '#FFFFFF'},
  header: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  statusText: {color: '#FF3228'},
  line: {flexDirection: 'row'},
  lineTexts: {flex: 1, justifyContent: 'space-between'},
  itemName: {color: '#000000'},
  priceRow: {flexDirection: 'row', alignItems: 'center'},
  price: {color: '#FF3228'},
  quantity: {color: '#96979B'},
  afterSale: {color: '#FF8A00'},
  amounts: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  grey: {color: '#96979B'},
  black: {color: '#000000'},
  medium: {fontWeight: '500'},
  buttonRow: {flexDirection: 'row', justifyContent: 'flex-end'},
  box: {borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  leftBox: {borderColor: '#96979B'},
  rightBox: {borderColor: '#FF3228'},
  leftCaption: {color: '#96979B'},
  rightCaption: {color: '#FF3228'},
  deleteAction: {
    flex: 1,
    backgroundColor: '#FF3228',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {color: '#FFFFFF'},
});
