/*
 * Covers the trail page of one parcel in three layers: the label rule as a plain function, the
 * view rendered from a hand-made state, and the load effect run in a harness. One shared order
 * feeds the view and the effect. Its lines are split over parcels A and B so that the parcel code
 * alone decides which goods appear.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {OrderList} from '@/model/classification/all_order_model';
import {CheckLogisticsModel} from '@/model/classification/check_logistics_model';
import {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {MeRepos} from '@/net/repository/me_repos';

import {effectHarness} from '../../../../../../../test/effect_harness';
import {parcel} from '../../../../../../../test/fixtures/orders';
import {buildEffect} from '../effect';
import {type CheckLogisticsState, initState, trailLabelOf} from '../state';
import {CheckLogisticsView} from '../view';

jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(), pop: jest.fn(), popWith: jest.fn()},
}));

/**
 * Builds one event per action code, dated one day after the other. The day has a fixed leading
 * zero, so the dates hold for up to nine events.
 */
const trail = (actions: string[]) =>
  actions.map((action, i) => ({
    acceptTime: `2024-10-0${i + 1} 10:00:00`,
    acceptStation: `站点${i}`,
    action,
  }));

/**
 * Parcel A has one line and parcel B two, which gives the goods block both of its layouts. No line
 * has an amount, so the total must come from price and quantity.
 */
const order = OrderList.fromJson({
  orderNo: 'O1',
  orderLineResDtoList: [
    {
      id: 'L1',
      logisticsProofCode: 'A',
      actualPrice: 5,
      skuQuantity: 2,
      skuResDto: {itemName: '红楼梦'},
    },
    {
      id: 'L2',
      logisticsProofCode: 'B',
      actualPrice: 20,
      skuQuantity: 2,
      skuResDto: {itemName: '宣纸'},
    },
    {
      id: 'L3',
      logisticsProofCode: 'B',
      actualPrice: 30,
      skuQuantity: 3,
      skuResDto: {itemName: '毛笔'},
    },
  ],
});

/**
 * A state as it is after a successful load. The code picks the goods, statusEx is the parcel's
 * current state and the actions become its events.
 */
function loaded(code: string, statusEx: number | null, actions: string[]): CheckLogisticsState {
  return {
    orderList: order,
    logistics: LogisticsProofModel.fromJson({logisticsProofCode: code}),
    checkLogisticsModel: CheckLogisticsModel.fromJson({
      ...parcel,
      statusEx,
      logisticsTrailInfoList: trail(actions),
    }),
    isLoaded: true,
    isLoadFailed: false,
  };
}

describe('trail labels', () => {
  // Some codes lose their label when they are the current state: '201' reads as empty then, but
  // has a text otherwise. Codes are matched as text, so '01' is not taken for '1' and reads empty
  // like the unknown '999'.
  it.each([
    ['301', true, '正常签收'],
    ['211', false, '已放入快递柜或驿站'],
    ['201', true, ''],
    ['201', false, '到达派件城市'],
    ['3', true, ''],
    ['412', true, '快递柜或驿站超时未取'],
    ['999', false, ''],
    ['01', false, ''],
  ])('%s (current %p) reads %p', (action, isCurrent, label) => {
    expect(trailLabelOf(action, isCurrent)).toBe(label);
  });
});

describe('the trail page', () => {
  it('highlights the events of the current state only', () => {
    // The state is the number 301 and the event the text '301'; they still have to match. '211'
    // has its own label but is not the current state, so it gets no highlight.
    render(
      <CheckLogisticsView
        state={loaded('A', 301, ['301', '211', '2', '1'])}
        dispatch={jest.fn()}
      />,
    );
    expect(screen.getByTestId('trail_event_0_current')).toBeTruthy();
    expect(screen.queryByTestId('trail_event_1_current')).toBeNull();
    expect(screen.getByTestId('trail_event_0_label').props.children).toBe('正常签收');
    expect(screen.getByTestId('trail_event_3_label').props.children).toBe('已揽收');
  });

  // The highlight goes by state, not by position: two events with the current state are both
  // marked, and without a state none is.
  it.each([
    ['two events of the current state', 2, ['2', '2'], 2],
    ['no current state', null, ['2', '1'], 0],
  ])('%s', (_label, statusEx, actions, current) => {
    render(<CheckLogisticsView state={loaded('A', statusEx, actions)} dispatch={jest.fn()} />);
    expect(screen.queryAllByTestId(/trail_event_\d+_current/)).toHaveLength(current);
  });

  it('shows the goods of its own lines: name and total for one, price and quantity for several', () => {
    const {unmount} = render(
      <CheckLogisticsView state={loaded('A', 2, ['2'])} dispatch={jest.fn()} />,
    );
    expect(screen.getByTestId('trail_goods_name').props.children).toBe('红楼梦');
    // The total is 5 times 2, hence 10. For several goods the price per piece and the quantity
    // stand side by side, unmultiplied.
    expect(screen.getByTestId('trail_goods_total')).toHaveTextContent('共2件商品  合计:¥10');
    unmount();
    render(<CheckLogisticsView state={loaded('B', 2, ['2'])} dispatch={jest.fn()} />);
    expect(screen.queryByTestId('trail_goods_name')).toBeNull();
    expect(screen.getByTestId('trail_goods_price_0').props.children).toBe('¥20 x 2');
    expect(screen.getByTestId('trail_goods_price_1').props.children).toBe('¥30 x 3');
    expect(screen.getByTestId('trail_waybill').props.children).toBe(
      `快递单号: ${parcel.logisticsNo}`,
    );
    // The parts of the address are joined without a blank between them.
    expect(screen.getByTestId('trail_address').props.children).not.toMatch(/ /);
  });

  it('reads the first parcel of the answer, and shows "暂无相关信息" for none', async () => {
    const lookup = jest
      .spyOn(MeRepos.prototype, 'checkLogistics')
      .mockResolvedValueOnce([
        {...parcel, logisticsNo: 'FIRST'},
        {...parcel, logisticsNo: 'SECOND'},
      ])
      .mockResolvedValueOnce([]);
    const args = {
      data: {orderList: order, logistics: LogisticsProofModel.fromJson({logisticsProofCode: 'A'})},
    };
    const page = effectHarness<CheckLogisticsState, never>(
      {reducers: {}, effects: buildEffect()},
      initState(args),
    );
    await page.dispatch({type: 'lifecycle/initState'});
    expect(lookup).toHaveBeenCalledWith({logisticsProofCode: 'A', orderNo: 'O1'});
    expect(page.state.checkLogisticsModel?.logisticsNo).toBe('FIRST');
    // A second page uses up the second queued answer, the empty one, and its final state is then
    // rendered.
    const empty = effectHarness<CheckLogisticsState, never>(
      {reducers: {}, effects: buildEffect()},
      initState(args),
    );
    await empty.dispatch({type: 'lifecycle/initState'});
    render(<CheckLogisticsView state={empty.state} dispatch={jest.fn()} />);
    expect(screen.getByText('暂无相关信息')).toBeTruthy();
    lookup.mockRestore();
  });
});
