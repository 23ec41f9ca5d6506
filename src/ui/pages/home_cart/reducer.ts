/*
 * Swaps single fields of the cart state for an action's payload, returning a new object and
 * leaving the old one unchanged. A cart load passes both lists through here before it asks for a
 * price, whereas the effects write marks, counts and price answers themselves.
 */
import type {Reducers} from '@/framework';
import type {NewCartResDto, UselessCartResDto} from '@/models/cart';

import {HomeCartAction, type HomeCartActions} from './action';
import type {HomeCartState} from './state';

export const buildReducer = (): Reducers<HomeCartState, HomeCartActions> => ({
  [HomeCartAction.updateCartListWithCartResDto]: (state, groups: NewCartResDto[]) => ({
    ...state,
    newCartResDto: groups,
  }),
  [HomeCartAction.updateCartListWithUselessCartResDto]: (state, lines: UselessCartResDto[]) => ({
    ...state,
    uselessCartResDto: lines,
  }),
  [HomeCartAction.updateCartTotalPrice]: (state, totalPrice: string) => ({...state, totalPrice}),
  [HomeCartAction.updateCartTotalNum]: (state, totalNum: number) => ({...state, totalNum}),
  [HomeCartAction.updateSelectedAll]: (state, isSelectedAll: boolean) => ({
    ...state,
    isSelectedAll,
  }),
  [HomeCartAction.changeEdit]: (state, isEdit: boolean) => ({...state, isEdit}),
});
