/*
 * Checks the order list from the status table up to the rendered cards: captions, button rows,
 * amounts, after-sale marks and the callbacks behind the buttons. Orders are built by `orderOf`
 * through the model's own JSON parser, so the cards get the same class as in the app. The toast
 * spy and the refresh controller are shared by the widget tests; only the spy's calls are cleared
 * between them. Card elements are found by test IDs that contain the order number, so orders
 * rendered together need different numbers.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {OrderList} from '@/model/classification/all_order_model';
import * as toast from '@/utils/toast_util';

import {orderListEntry, orderListLine} from '../../../../../test/fixtures/orders';
import {RefreshController} from '../../lists/refresh_controller';
import {hasButtonRow, leftButtonTitle, orderStatusText, OrderWidget} from '../order_status_widget';

/**
 * The fields replace those of the fixture before parsing, so they must use the JSON key names,
 * such as `freigthAmount`, spelt exactly so.
 */
function orderOf(fields: Record<string, unknown>) {
  return OrderList.fromJson({...orderListEntry, ...fields});
}

// A left caption of null differs from an empty one: for status 51 the card draws no left button at
// all. The unknown status 99 has no text but still gets a button row.
describe('the card by trade status', () => {
  it.each([
    [-1, '已关闭', false, ''],
    [0, '交易完成', false, ''],
    [5, '待付款', true, '取消订单'],
    [25, '待审核', true, ''],
    [40, '待发货', false, ''],
    [44, '部分发货', true, ''],
    [45, '已发货', true, '查看物流'],
    [51, '待评价', true, null],
    [75, '用户删除', true, ''],
    [99, '', true, ''],
  ])('status %p: "%s", button row %p, left caption %p', (status, text, hasRow, left) => {
    expect(orderStatusText(status)).toBe(text);
    expect(hasButtonRow(status)).toBe(hasRow);
    expect(leftButtonTitle(status)).toBe(left);
  });
});

describe('OrderWidget', () => {
  const controller = new RefreshController();
  // The spy only records, since it is given no implementation; `showToast` itself still runs.
  const toastSpy = jest.spyOn(toast, 'showToast');

  beforeEach(() => toastSpy.mockClear());

  it('shows only "无订单数据" without orders', () => {
    render(<OrderWidget orders={[]} refreshController={controller} />);
    expect(screen.getByText('无订单数据')).toBeTruthy();
    expect(screen.queryByTestId('order_list_refresh')).toBeNull();
  });

  it('shows the amounts, hides zero discount and freight, tags lines under after-sale', () => {
    // A discount of 0 is hidden while a freight of 6 is shown in brackets. Of the two lines, only
    // the second has a reverse order, so only that one carries the after-sale mark.
    const order = orderOf({
      orderNo: 'A1',
      discountAmount: 0,
      freigthAmount: 6,
      orderLineResDtoList: [
        orderListLine,
        {...orderListLine, id: 'OL9', reverseOrderLineList: [{reverseOrderNo: 'R1'}]},
      ],
    });
    render(<OrderWidget orders={[order]} refreshController={controller} />);
    expect(screen.queryByText(/优惠: ¥/)).toBeNull();
    expect(screen.getByText('(运费: ¥6)')).toBeTruthy();
    expect(screen.queryByTestId('order_card_A1_line_0_after_sale')).toBeNull();
    expect(screen.getByTestId('order_card_A1_line_1_after_sale')).toBeTruthy();
  });

  it('routes the buttons by status and leaves taps without a callback alone', () => {
    const onPayOrder = jest.fn();
    const onCancelOrder = jest.fn();
    const onEvaluate = jest.fn();
    const unpaid = orderOf({orderNo: 'U1', tradeStatus: 5});
    // The countdown is set on the parsed order, and the pay button appends it to its caption,
    // giving "付款 2:05".
    unpaid.countDownText = '2:05';
    const review = orderOf({orderNo: 'R1', tradeStatus: 51});
    const shipped = orderOf({orderNo: 'S1', tradeStatus: 45});
    render(
      <OrderWidget
        orders={[unpaid, review, shipped]}
        refreshController={controller}
        onPayOrder={onPayOrder}
        onCancelOrder={onCancelOrder}
        onEvaluate={onEvaluate}
      />,
    );
    expect(screen.getByText('付款 2:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order_card_U1_right'));
    fireEvent.press(screen.getByTestId('order_card_U1_left'));
    expect(onPayOrder).toHaveBeenCalledWith(unpaid);
    expect(onCancelOrder).toHaveBeenCalledWith(unpaid);
    expect(screen.queryByTestId('order_card_R1_left')).toBeNull();
    fireEvent.press(screen.getByTestId('order_card_R1_right'));
    expect(onEvaluate).toHaveBeenCalledWith(review);
    // No callback is passed for this button, so the press passes simply by not throwing.
    fireEvent.press(screen.getByTestId('order_card_S1_right'));
  });

  // Only the closed (-1) and completed (0) orders among these reach the callback. The others show
  // the toast instead, and the two outcomes exclude each other: one call on one side, none on the
  // other.
  it.each([
    [5, false],
    [45, false],
    [40, false],
    [-1, true],
    [0, true],
  ])('delete on status %p calls back: %p', (status, isDeleted) => {
    const onDeleteOrder = jest.fn();
    render(
      <OrderWidget
        orders={[orderOf({orderNo: 'D1', tradeStatus: status})]}
        refreshController={controller}
        onDeleteOrder={onDeleteOrder}
      />,
    );
    fireEvent.press(screen.getByTestId('order_card_D1_delete'));
    expect(onDeleteOrder).toHaveBeenCalledTimes(isDeleted ? 1 : 0);
    expect(toastSpy).toHaveBeenCalledTimes(isDeleted ? 0 : 1);
    if (!isDeleted) expect(toastSpy).toHaveBeenCalledWith('未完成订单不可删除');
  });

  // An empty line list removes the whole card, even though the order itself is in the list and the
  // list is not empty.
  it('an order without lines takes no room', () => {
    render(
      <OrderWidget
        orders={[orderOf({orderNo: 'E1', orderLineResDtoList: []})]}
        refreshController={controller}
      />,
    );
    expect(screen.queryByTestId('order_card_E1')).toBeNull();
  });
});
