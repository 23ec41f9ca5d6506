/*
 * Checks that the choices made at checkout survive a reload: a page started with kept choices
 * takes them up, and a new choice is written back into the route arguments. The tests run the
 * page's real reducer and effects on a harness, with repositories, routes and toasts mocked. What
 * they observe is therefore the page state, the price request and the calls to keepArgs.
 */
import {Lifecycle} from '@/framework';
import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {Coupon} from '@/models/coupon';
import {AddressRepository} from '@/net/repository/address_repository';
import {CartRepository} from '@/net/repository/cart_repository';
import {Routes} from '@/routes/routes';

import {resetAppState, storeShopperSession} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {checkoutLine} from '../../../../../test/fixtures/cart';
import {OrderActionCreator} from '../action';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {initState, type KeptChoices, OrderCouponType} from '../state';

jest.mock('@/net/repository/address_repository');
jest.mock('@/net/repository/cart_repository');
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), navigateTo: jest.fn(), replaceTo: jest.fn(), keepArgs: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

/**
 * The stubs sit on the prototype so that they reach whichever instance the effects use.
 */
const addresses = jest.mocked(AddressRepository.prototype);
const cart = jest.mocked(CartRepository.prototype);

const home = Data.fromJson({id: '1', detail: '文三路478号', type: '2'});
const office = Data.fromJson({id: '2', detail: '建国路88号', type: '1'});
const coupon = new Coupon({id: '5', activityName: '书展满100减20券', ticketType: '1'});
const title = Bill.fromJson({id: '9', type: '2', userName: '林晓书'});
const lines = [checkoutLine('1', true)];

/**
 * Leaves the qv_kept_choices key out entirely when nothing is kept, so the state starts as on a
 * first visit.
 */
function harness(kept?: KeptChoices) {
  const args = {
    qv_cart_res_data: {qv_cart_res_dto: lines},
    ...(kept ? {qv_kept_choices: kept} : {}),
  };
  return effectHarness({reducers: buildReducer(), effects: buildEffect()}, initState(args));
}

beforeEach(async () => {
  // Forgets the recorded calls, which the call counts below depend on, but keeps stubbed answers.
  jest.clearAllMocks();
  await resetAppState();
  await storeShopperSession();
  addresses.getAddress.mockResolvedValue({list: [home.toJson(), office.toJson()]});
  cart.getCartTotalPrice.mockResolvedValue({});
});

describe('the choices of a checkout across a reload', () => {
  // home comes first in the mocked address list while office is the kept one, so a request
  // carrying 建国路88号 shows that loading the list did not replace the choice.
  it('prices the page once with the kept address and coupon, as after a choice', async () => {
    const page = harness({
      address: office,
      coupon,
      isCouponChosen: true,
      bill: title,
      orderTicketIds: ['5'],
      goodsTicketIds: [],
    });
    // The title is there before any lifecycle action is dispatched, since initState alone restores
    // it.
    expect(page.state.bill?.userName).toBe('林晓书');
    await page.dispatch({type: Lifecycle.initState});
    expect(cart.getCartTotalPrice).toHaveBeenCalledTimes(1);
    expect(cart.getCartTotalPrice.mock.calls[0][0]).toMatchObject({
      selectedOrderTicketIds: ['5'],
      selectedGoodsTicketIds: [],
      orderAddressReqDto: expect.objectContaining({detail: '建国路88号'}),
    });
    expect(page.state.coupon?.id).toBe('5');
  });

  // A null coupon alone could also mean that nothing was chosen yet; isCouponChosen tells the two
  // apart, and the id list [0] stands for the refusal.
  it('keeps "不使用优惠券" as the choice', () => {
    const page = harness({
      address: null,
      coupon: null,
      isCouponChosen: true,
      bill: null,
      orderTicketIds: [0],
      goodsTicketIds: [],
    });
    expect(page.state.orderCouponType).toBe(OrderCouponType.no);
    expect(page.state.selectedOrderTicketIds).toEqual([0]);
  });

  // The choices are functions so that the navigation stub is set inside the running test, after
  // beforeEach. For the title and the address, the chosen value is what navigateTo resolves with.
  it.each([
    [
      'a coupon',
      () => OrderActionCreator.onChooseCoupon(coupon),
      {coupon, isCouponChosen: true, orderTicketIds: ['5'], goodsTicketIds: []},
    ],
    [
      'an invoice title',
      () => {
        jest.mocked(Routes.navigateTo).mockResolvedValue(title);
        return OrderActionCreator.onChooseBill();
      },
      {bill: title},
    ],
    [
      'an address',
      () => {
        jest.mocked(Routes.navigateTo).mockResolvedValue(office);
        return OrderActionCreator.onChooseAddress();
      },
      {address: office},
    ],
  ])('writes %s chosen into the route', async (_label, choose, kept) => {
    const page = harness();
    await page.dispatch(choose());
    // Only the field just chosen is compared, but the cart lines must be written along with it, as
    // they belong to the same route arguments.
    expect(Routes.keepArgs).toHaveBeenLastCalledWith('/order_page', {
      qv_cart_res_data: {qv_cart_res_dto: lines},
      qv_kept_choices: expect.objectContaining(kept),
    });
  });
});
