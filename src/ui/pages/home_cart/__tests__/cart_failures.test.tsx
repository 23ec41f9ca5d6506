/*
 * Runs the cart page's own reducers and effects in a harness, with the repository, the routes and
 * the toast mocked, and checks what remains on screen after a server call fails. The state tests
 * start from initState plus a few changes, dispatch an action, await it and then read page.state.
 * The view tests skip the effects: they render HomeCartView from a hand-made state and search for
 * its texts.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Lifecycle} from '@/framework';
import {CartRepository} from '@/net/repository/cart_repository';
import {showToast} from '@/utils/toast_util';

import {resetAppState, storeShopperSession} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {cartGroup, cartLine} from '../../../../../test/fixtures/cart';
import {HomeCartActionCreator} from '../action';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {type HomeCartState, initState} from '../state';
import {HomeCartView} from '../view';

jest.mock('@/net/repository/cart_repository');
jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(), backToMain: jest.fn()}}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

/**
 * Stubs set on the mocked prototype are reached through instances too, so a test needs no hold on
 * the repository object that makes the call.
 */
const cart = jest.mocked(CartRepository.prototype);
const listAnswer = {
  list: [{newCartResDto: [{cartResDto: [{id: '1', skuCode: 'I1-01', isChoice: 1}]}]}],
};

const harness = (change: Partial<HomeCartState> = {}) =>
  effectHarness({reducers: buildReducer(), effects: buildEffect()}, {...initState(), ...change});

beforeEach(async () => {
  // Clears recorded calls but keeps stubbed answers, so a test that depends on getCartList has to
  // set its own.
  jest.clearAllMocks();
  await resetAppState();
  await storeShopperSession({withAccount: false});
  // An empty map is a usable price answer: applyCartPrice turns it into the total "0.00".
  cart.getCartTotalPrice.mockResolvedValue({});
});

describe('a failed cart load', () => {
  it('with no cart shown before, the page says so; its retry loads it', async () => {
    // Fails one call only; the reload below gets the answer stubbed after it.
    cart.getCartList.mockRejectedValueOnce(new Error('服务繁忙'));
    const page = harness();
    await page.dispatch({type: Lifecycle.initState});
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(page.state.isLoadFailed).toBe(true);
    cart.getCartList.mockResolvedValue(listAnswer);
    await page.dispatch(HomeCartActionCreator.onReload());
    expect(page.state.isLoadFailed).toBe(false);
    expect(page.state.newCartResDto).toHaveLength(1);
  });

  it('keeps the cart shown before', async () => {
    // Fails on repeated calls as well, so the groups found afterwards can only be those the
    // harness started with.
    cart.getCartList.mockRejectedValue(new Error('服务繁忙'));
    const groups = [cartGroup([cartLine('1')])];
    const page = harness({isLoginSucceed: true, newCartResDto: groups});
    await page.dispatch(HomeCartActionCreator.onReload());
    expect(page.state).toMatchObject({isLoadFailed: false, newCartResDto: groups});
  });

  it('shows the failure and "重新加载", never the empty cart', () => {
    const dispatch = jest.fn();
    render(
      <HomeCartView
        state={{...initState(), isLoginSucceed: true, isLoadFailed: true}}
        dispatch={dispatch}
      />,
    );
    expect(screen.queryByText('购物车暂无宝贝')).toBeNull();
    expect(screen.getByText('购物车加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(dispatch).toHaveBeenCalledWith(HomeCartActionCreator.onReload());
  });

  // An empty array means an answered cart without goods, so the flag isLoadFailed is what
  // separates the two screens.
  it('a real empty answer still shows the empty cart', () => {
    render(
      <HomeCartView
        state={{...initState(), isLoginSucceed: true, newCartResDto: []}}
        dispatch={jest.fn()}
      />,
    );
    expect(screen.getByText('购物车暂无宝贝')).toBeTruthy();
  });
});

describe('a refused selection', () => {
  it.each([
    ['one line', HomeCartActionCreator.onChoiceLine(0, cartLine('2'))],
    ['all lines', HomeCartActionCreator.onChoiceAll()],
  ])('%s: the marks go back and the toast says why', async (_label, action) => {
    cart.getChoiceState.mockRejectedValue(new Error('商品已下架，不能选择'));
    const page = harness({
      isLoginSucceed: true,
      newCartResDto: [cartGroup([cartLine('1', {isChoice: 1}), cartLine('2', {isChoice: 0})])],
    });
    await page.dispatch(action);
    expect(showToast).toHaveBeenCalledWith('商品已下架，不能选择');
    const marks = page.state.newCartResDto?.[0].cartResDto?.map((line) => line.isChoice);
    expect(marks).toEqual([1, 0]);
    expect(cart.getCartTotalPrice).not.toHaveBeenCalled();
  });
});
