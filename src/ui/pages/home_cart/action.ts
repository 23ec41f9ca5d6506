import {type Action, createAction} from '@/framework';
import type {CartResDto, NewCartResDto, UselessCartResDto} from '@/models/cart';

export type QuantityPayload = {skuQuantity: string; id: string | null};

export const HomeCartAction = {
  updateCartListWithCartResDto: 'home_cart/updateCartListWithCartResDto',
  updateCartListWithUselessCartResDto: 'home_cart/updateCartListWithUselessCartResDto',
  updateCartTotalPrice: 'home_cart/updateCartTotalPrice',
  updateCartTotalNum: 'home_cart/updateCartTotalNum',
  updateSelectedAll: 'home_cart/updateSelectedAll',
  changeEdit: 'home_cart/changeEdit',
  updateCartSingleNum: 'home_cart/updateCartSingleNum',
  requestCartTotalPrice: 'home_cart/requestCartTotalPrice',
  changeCartSingleNum: 'home_cart/changeCartSingleNum',
  setQuantity: 'home_cart/setQuantity',
  requestChoiceByIds: 'home_cart/requestChoiceByIds',
  requestDeleteCart: 'home_cart/requestDeleteCart',
  // The view's handlers, run as effects so that they read the newest state.
  choiceLine: 'home_cart/choiceLine',
  choiceAll: 'home_cart/choiceAll',
  deleteSelected: 'home_cart/deleteSelected',
  deleteUseless: 'home_cart/deleteUseless',
  settle: 'home_cart/settle',
  switchEdit: 'home_cart/switchEdit',
  login: 'home_cart/login',
  goShopping: 'home_cart/goShopping',
  reload: 'home_cart/reload',
} as const;

export const HomeCartActionCreator = {
  onUpdateCartListWithCartResDto: (groups: NewCartResDto[]): Action<NewCartResDto[]> =>
    createAction(HomeCartAction.updateCartListWithCartResDto, groups),
  onUpdateCartListWithUselessCartResDto: (
    lines: UselessCartResDto[],
  ): Action<UselessCartResDto[]> =>
    createAction(HomeCartAction.updateCartListWithUselessCartResDto, lines),
  onUpdateCartTotalPrice: (text: string): Action<string> =>
    createAction(HomeCartAction.updateCartTotalPrice, text),
  onUpdateCartTotalNum: (n: number): Action<number> =>
    createAction(HomeCartAction.updateCartTotalNum, n),
  onUpdateSelectedAll: (flag: boolean): Action<boolean> =>
    createAction(HomeCartAction.updateSelectedAll, flag),
  onChangeEdit: (flag: boolean): Action<boolean> => createAction(HomeCartAction.changeEdit, flag),
  onUpdataCartSingleNum: (): Action => createAction(HomeCartAction.updateCartSingleNum),
  onRequestCartTotalPrice: (): Action => createAction(HomeCartAction.requestCartTotalPrice),
  onChangeCartSingleNum: (payload: QuantityPayload): Action<QuantityPayload> =>
    createAction(HomeCartAction.changeCartSingleNum, payload),
  onSetQuantity: (payload: QuantityPayload): Action<QuantityPayload> =>
    createAction(HomeCartAction.setQuantity, payload),
  onRequestChoiceByIds: (ids: string): Action<string> =>
    createAction(HomeCartAction.requestChoiceByIds, ids),
  onRequestDeleteCart: (ids: string): Action<string> =>
    createAction(HomeCartAction.requestDeleteCart, ids),
  onChoiceLine: (
    groupIndex: number,
    line: CartResDto,
  ): Action<{groupIndex: number; id: string | null}> =>
    createAction(HomeCartAction.choiceLine, {groupIndex, id: line.id}),
  onChoiceAll: (): Action => createAction(HomeCartAction.choiceAll),
  onDeleteSelected: (): Action => createAction(HomeCartAction.deleteSelected),
  /** An invalid line's index, or undefined for "删除全部". */
  onDeleteUseless: (index?: number): Action<number | undefined> =>
    createAction(HomeCartAction.deleteUseless, index),
  onSettle: (): Action => createAction(HomeCartAction.settle),
  onSwitchEdit: (): Action => createAction(HomeCartAction.switchEdit),
  onLogin: (): Action => createAction(HomeCartAction.login),
  onGoShopping: (): Action => createAction(HomeCartAction.goShopping),
  /** "重新加载" after a failed load. */
  onReload: (): Action => createAction(HomeCartAction.reload),
};
