/*
 * Checks the two pure functions behind the after-sale list, the card's status and the joining of
 * pages, without rendering or network. The orders go through ReverseOrder.fromJson, so label and
 * cancellable flag come from the model itself.
 */
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

import {reverseOrderJson} from '../../../../../test/fixtures/reverse_orders';
import {cardStatusOf, listAfterPage} from '../state';

/**
 * Later keys win in the spread, so a case overrides just the fields it names.
 */
const order = (json: Record<string, unknown>) =>
  ReverseOrder.fromJson({...reverseOrderJson, ...json});

describe('the card status', () => {
  // Of these only 70 is green; 23 has no label, so its text is empty, yet it can be cancelled.
  it.each([
    [-1, '售后关闭', '#FF3228', false],
    [25, '待审核', '#FF3228', true],
    [55, '待退款', '#FF3228', true],
    [57, '逆向待发货', '#FF3228', false],
    [60, '逆向待收货', '#FF3228', true],
    [65, '商家收货', '#FF3228', true],
    [70, '退款成功', '#00CC47', false],
    [23, '', '#FF3228', true],
  ])('status %p: %p in %p, cancel %p', (tradeStatus, text, color, isCancellable) => {
    expect(cardStatusOf(order({tradeStatus}))).toEqual({text, color, isCancellable});
  });
});

describe('paging the list', () => {
  const a = order({reverseOrderNo: 'A'});
  const b = order({reverseOrderNo: 'B'});
  const c = order({reverseOrderNo: 'C'});
  it.each([
    ['a first page starts over', [a, b], 1, [c], ['C']],
    ['a later page adds', [a, b], 2, [c], ['A', 'B', 'C']],
    ['a later page skips what is held (a request moved up)', [a, b], 2, [b, c], ['A', 'B', 'C']],
    ['nothing held yet', null, 2, [c], ['C']],
  ])('%s', (_label, held, asked, page, numbers) => {
    expect(listAfterPage(held, asked, page).map((o) => o.reverseOrderNo)).toEqual(numbers);
  });
});
