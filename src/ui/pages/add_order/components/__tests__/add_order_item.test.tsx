/*
 * Renders the goods grid with one item and varies its activity names to see which tags, badge and
 * prices appear.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {AddOrder} from '@/models/add_order';

import {AddOrderItem} from '../add_order_item';

function line(activityTemplateName: string[]): AddOrder {
  return AddOrder.fromJson({
    skuName: '故宫日历2025',
    salePrice: 58,
    platformPricing: 68,
    mediaUrl: '',
    skuCode: 'S1',
    itemCode: 'I1',
    activityTemplateName,
  });
}

describe('AddOrderItem', () => {
  // The first row lists the discount before the special price, so it shows that precedence, not
  // list order, picks the badge. A badge takes the slot of the list price, hence ¥68 must be gone.
  it.each([
    ['both time-limited kinds', '限时特价', ['限时折扣', '限时特价']],
    ['the time-limited discount', '限时折扣', ['满减', '限时折扣']],
  ])('with %s shows the badge %s in place of the list price', (_label, badge, names) => {
    render(<AddOrderItem addOrderGoods={[line(names)]} width={375} />);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText('¥68')).toBeNull();
  });

  it('with "满减" only shows its tag and the struck-through list price', () => {
    render(<AddOrderItem addOrderGoods={[line(['满减'])]} width={375} />);
    expect(screen.getByText('满减')).toBeTruthy();
    expect(screen.getByText('¥68')).toBeTruthy();
    expect(screen.queryByText('限时特价')).toBeNull();
  });
});
