/*
 * Checks the after-sale pages in both directions: records shrink to their numbers in the address,
 * and the stored state rebuilds the full records. The form and the details page differ in what
 * they make of an address, so each has its own test.
 */
import {OrderDetails, type OrderLineResDtoList} from '@/model/classification/order_details_model';
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

import {orderDetails, reverseOrder} from '../../../test/fixtures/reverse_orders';
import {routeArgs} from '../route_args';

describe('after-sale route addresses', () => {
  // The second line of the order is passed, so lineId must be '702' and not the first line's
  // '701'.
  it.each([
    [
      '/petition',
      {orderDetails: orderDetails(), orderLineResDtoList: orderDetails().orderLineResDtoList![1]},
      {orderNo: 'SO1', lineId: '702'},
    ],
    ['/details_refund_page', {reverseOrder: reverseOrder()}, {reverseOrderNo: 'RO1'}],
  ] as const)('%s carries only keys in its address', (name, args, params) => {
    expect(routeArgs[name].args.toParams!(args)).toEqual(params);
  });

  // From an address the form gets only the two keys, not records, so it has to load the order
  // itself.
  it('opens the form from its address alone with the order and line to load', () => {
    expect(routeArgs['/petition'].args.fromParams!({orderNo: 'SO1', lineId: '702'})).toEqual({
      orderNo: 'SO1',
      lineId: '702',
    });
    // Both keys are required: an order number without a line does not tell which line the form is
    // for.
    expect(routeArgs['/petition'].args.fromParams!({orderNo: 'SO1'})).toBeUndefined();
  });

  // Unlike the form, the details page gets a real ReverseOrder with its number filled in, so it
  // reads its argument the same way however it was opened.
  it('opens the details from their address alone by the after-sale number', () => {
    const args = routeArgs['/details_refund_page'].args.fromParams!({reverseOrderNo: 'RO9'}) as {
      reverseOrder: ReverseOrder;
    };
    expect(args.reverseOrder).toBeInstanceOf(ReverseOrder);
    expect(args.reverseOrder.reverseOrderNo).toBe('RO9');
  });

  it('rebuilds the form records as their classes', () => {
    const codec = routeArgs['/petition'].args;
    const back = codec.decode!(
      JSON.parse(
        JSON.stringify(
          codec.encode!({
            orderDetails: orderDetails(),
            orderLineResDtoList: orderDetails().orderLineResDtoList![1],
          }),
        ),
      ),
    ) as {orderDetails: OrderDetails; orderLineResDtoList: OrderLineResDtoList};
    // The class check covers the order, and the ids show that the chosen line and the order's own
    // first line were not mixed up.
    expect(back.orderDetails).toBeInstanceOf(OrderDetails);
    expect(back.orderLineResDtoList.id).toBe('702');
    expect(back.orderDetails.orderLineResDtoList?.[0].id).toBe('701');
  });
});
