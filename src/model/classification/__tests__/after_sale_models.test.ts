/*
 * Runs sample after-sale answers through each record's fromJson and checks the fields, the derived
 * getters and what toJson gives back. Bad input is made by changing or dropping a single key of a
 * good answer, so a failure can come only from that key, and the reader has to throw
 * RecordReadError for it. The last group also follows the marks on the return reasons, which
 * clearCauseMarks and markChosenCause change in place on the list that was read.
 */
import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import {PaymentActionModel} from '@/model/classification/payment_action';
import {
  clearCauseMarks,
  markChosenCause,
  ReverseOrderCause,
  ReverseOrderCauseList,
} from '@/model/classification/reverse_order_cause_model';
import {
  OrderItems,
  ReverseOrder,
  ReverseOrderLineList,
} from '@/model/classification/reverse_orderline_list_model';
import {SaveReverseOrder} from '@/model/classification/save_reverse_order';
import {RecordReadError} from '@/models/record';

import {omitKeys, withValue} from '../../../../test/fixtures/json';
import {
  oneReverseOrderAnswer,
  paymentActionAnswer,
  reverseOrder,
  reverseOrderCauseAnswer,
  reverseOrderListAnswer,
  saveReverseOrderAnswer,
} from '../../../../test/fixtures/orders';

describe('OneReverseOrder', () => {
  it('reads the after-sale order with its lines, return address and reason', () => {
    const read = OneReverseOrder.fromJson(oneReverseOrderAnswer);
    expect(read.reverseOrderCauseResDto!.cause).toBe('商品破损');
    expect(read.orderAddressResDto!.receiver).toBe('售后组');
    expect(read.reverseOrderLineResDtoList![0].skuQuantity).toBe(1);
    // The writer leaves orderPayFlowResDtoList out, so the round trip equals the answer without
    // that key.
    expect(read.toJson()).toEqual(omitKeys(oneReverseOrderAnswer, 'orderPayFlowResDtoList'));
  });

  // Both conditions must hold: status 70 with type 23 gives no payment action, and neither does
  // type 24 at status 57. In JavaScript 70.0 and 70 are the same number.
  it.each([
    [70, 24, true],
    [70.0, 24, true],
    [70, 23, false],
    [57, 24, false],
  ])(
    'at status %p of type %p asks for the payment action: %p',
    (tradeStatus, tradeType, expected) => {
      expect(
        OneReverseOrder.fromJson({...oneReverseOrderAnswer, tradeStatus, tradeType})
          .hasPaymentAction,
      ).toBe(expected);
    },
  );

  // Kinds are checked without conversion, however deep the field lies: 1 does not stand for true,
  // and 1.5 is not cut to 1. One bad value inside a line fails the whole order.
  it.each([
    [
      'a buyer price flag sent as 1',
      withValue(
        oneReverseOrderAnswer,
        ['reverseOrderLineResDtoList', 0, 'customerSkuResDtoList', 0, 'ownerFlag'],
        1,
      ),
    ],
    [
      'a quantity with a fraction',
      withValue(oneReverseOrderAnswer, ['reverseOrderLineResDtoList', 0, 'skuQuantity'], 1.5),
    ],
  ])('fails on %s', (_label, answer) => {
    expect(() => OneReverseOrder.fromJson(answer)).toThrow(RecordReadError);
  });

  it('leaves a missing reason empty', () => {
    expect(
      OneReverseOrder.fromJson(omitKeys(oneReverseOrderAnswer, 'reverseOrderCauseResDto'))
        .reverseOrderCauseResDto,
    ).toBeNull();
  });
});

describe('PaymentActionModel', () => {
  it('reads and writes the payment action', () => {
    const read = PaymentActionModel.fromJson(paymentActionAnswer);
    expect(read.paymentChannelCode).toBe('10');
    expect(read.toJson()).toEqual(paymentActionAnswer);
  });

  it('takes an integer-written amount (decimal kinds take any number)', () => {
    expect(
      PaymentActionModel.fromJson({...paymentActionAnswer, paymentAmount: 30}).paymentAmount,
    ).toBe(30);
  });
});

describe('ReverseOrderLineList', () => {
  it('reads the after-sale list with placeholders and writes it back', () => {
    const page = ReverseOrderLineList.fromJson(reverseOrderListAnswer);
    // Placeholder records keep only their count: two elements are read as two OrderItems without
    // fields and written as two empty objects.
    expect(page.orderItems).toEqual([new OrderItems(), new OrderItems()]);
    expect(
      page.list![0].reverseOrderLineResDtoList![0].skuResDto!.mediaResDtoList![0].url,
    ).toContain('hongloumeng');
    const written = page.toJson();
    expect(written.orderItems).toEqual([{}, {}]);
    // What the elements of activityItemList held is lost on writing, so the expected order has
    // that one path replaced by a list with a single empty object.
    expect((written.list as unknown[])[0]).toEqual(
      withValue(
        reverseOrder,
        ['reverseOrderLineResDtoList', 0, 'skuResDto', 'activityItemList'],
        [{}],
      ),
    );
  });

  // The missing row passes the key with the value undefined, which reads like null. An empty list
  // stays a list, so callers can tell "no list sent" from "no orders".
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('keeps a %s list as it came', (_label, list, expected) => {
    expect(ReverseOrderLineList.fromJson({...reverseOrderListAnswer, list}).list).toEqual(expected);
  });

  // The count is held as text here, so the number 3 is refused. The other rows put a wrong kind at
  // the top, in an order and deep in a sku, and each one fails the whole page.
  it.each([
    ['a total count of 3', withValue(reverseOrderListAnswer, ['totalCount'], 3)],
    [
      'an orderItems element that is a text',
      withValue(reverseOrderListAnswer, ['orderItems'], ['x']),
    ],
    [
      'a refund money type with a fraction',
      withValue(reverseOrderListAnswer, ['list', 0, 'refundMoneyType'], 1.5),
    ],
    [
      'logistics data as one object',
      withValue(
        reverseOrderListAnswer,
        ['list', 0, 'reverseOrderLineResDtoList', 0, 'skuResDto', 'logisticsInfoResDto'],
        {},
      ),
    ],
  ])('fails on %s', (_label, answer) => {
    expect(() => ReverseOrderLineList.fromJson(answer)).toThrow(RecordReadError);
  });

  it.each([['the text 3', '3']])('reads a total count of %s', (_label, totalCount) => {
    expect(ReverseOrderLineList.fromJson({...reverseOrderListAnswer, totalCount}).totalCount).toBe(
      '3',
    );
  });
});

describe('ReverseOrder', () => {
  // The label and the cancel button are decided separately. Status 57 has a label but no button,
  // while 99, which has no label, still shows the button: an unknown status counts as cancellable.
  it.each([
    [-1, '售后关闭', false],
    [25, '待审核', true],
    [55, '待退款', true],
    [57, '逆向待发货', false],
    [60, '逆向待收货', true],
    [65, '商家收货', true],
    [70, '退款成功', false],
    [70.0, '退款成功', false],
    [99, '', true],
  ])('at status %p shows %p, with a cancel button: %p', (tradeStatus, label, cancellable) => {
    const read = ReverseOrder.fromJson({...reverseOrder, tradeStatus});
    expect([read.statusLabel, read.isCancellable]).toEqual([label, cancellable]);
  });

  // Fields that are not assigned keep their null defaults, so the page may build a record without
  // fromJson. The writer then sends tradeStatus as null and does not drop the key.
  it('can be built by the order details page with five fields', () => {
    const made = Object.assign(new ReverseOrder(), {
      reverseOrderNo: 'RV1',
      id: '',
      orderIdOut: '',
      originNo: 'ORD1',
      imageUrl: null,
    });
    expect(made.reverseOrderLineResDtoList).toBeNull();
    expect(made.toJson()).toMatchObject({id: '', reverseOrderNo: 'RV1', tradeStatus: null});
  });
});

describe('SaveReverseOrder', () => {
  it('reads and writes the saved application', () => {
    expect(SaveReverseOrder.fromJson(saveReverseOrderAnswer).toJson()).toEqual(
      saveReverseOrderAnswer,
    );
  });

  // The field has the same name in both records but a different kind: a decimal here, an integer
  // in the list, where 1.5 throws. Sharing one reader between the two would break one of these
  // tests.
  it('takes a refund money type of 1.5, unlike the after-sale list', () => {
    expect(
      SaveReverseOrder.fromJson({...saveReverseOrderAnswer, refundMoneyType: 1.5}).refundMoneyType,
    ).toBe(1.5);
  });

  it('fails when the answer’s data is null, so the page shows no success', () => {
    expect(() => SaveReverseOrder.fromJson(null)).toThrow(
      'SaveReverseOrder: expected object, got null',
    );
  });

  // The result is null and not an empty list, so code that loops over the lines has to check for
  // null first.
  it('has no lines without the line list', () => {
    expect(
      SaveReverseOrder.fromJson(omitKeys(saveReverseOrderAnswer, 'reverseOrderLineResDtoList'))
        .reverseOrderLineResDtoList,
    ).toBeNull();
  });
});

describe('ReverseOrderCause', () => {
  it('reads the reasons, holding what each answer sent under isSelecet', () => {
    const read = ReverseOrderCause.fromJson(reverseOrderCauseAnswer);
    expect(read.orderItems).toEqual([]);
    // A reason sent without a mark reads as null, which keeps "not sent" apart from a mark sent as
    // false.
    expect(read.list!.map((cause) => cause.isSelecet)).toEqual([false, true, null, null]);
    // The null comes before the spread, so a mark the answer did send overrides it, and only
    // reasons without one are expected to be written with null.
    expect(read.toJson()).toEqual({
      ...reverseOrderCauseAnswer,
      list: reverseOrderCauseAnswer.list.map((cause) => ({isSelecet: null, ...cause})),
    });
  });

  // The default of false holds only for a record made with new; fromJson puts null in its place
  // when the answer sends no mark.
  it('starts a reason made empty as not marked', () => {
    expect(new ReverseOrderCauseList().isSelecet).toBe(false);
  });

  it('fails on a mark sent as text', () => {
    expect(() =>
      ReverseOrderCause.fromJson(
        withValue(reverseOrderCauseAnswer, ['list', 0, 'isSelecet'], 'true'),
      ),
    ).toThrow(RecordReadError);
  });

  // Nothing is chosen on arrival: a mark would show a choice the form does not hold.
  it('unmarks every reason when the reasons arrive, "其他" and those the service marked', () => {
    const causes = ReverseOrderCause.fromJson(reverseOrderCauseAnswer).list!;
    // The list is changed in place, and the marks that were null become false as well, so
    // afterwards every reason holds a real boolean.
    clearCauseMarks(causes);
    expect(causes.map((cause) => cause.isSelecet)).toEqual([false, false, false, false]);
  });

  it('marks every reason labelled like the tapped one and sends the later one’s id', () => {
    const causes = ReverseOrderCause.fromJson(
      withValue(reverseOrderCauseAnswer, ['list', 3, 'cause'], '商品破损'),
    ).list!;
    // Reasons are matched by their label and not by identity. With the label of index 3 changed to
    // that of index 1, tapping index 1 marks both, and the returned id is that of the last match,
    // CA5. The marks of all other reasons are set to false.
    expect(markChosenCause(causes, causes[1])).toBe('CA5');
    expect(causes.map((cause) => cause.isSelecet)).toEqual([false, true, false, true]);
  });
});
