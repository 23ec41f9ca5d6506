/*
 * Names the cart page's actions and builds them, so that the view, effects and reducer share one
 * vocabulary. Some carry a finished value to store, such as a list, a total or a flag; others ask
 * for work, such as a price request, a deletion or a reload. A creator pairs a type with its
 * payload and does nothing else, and the action union is derived from the creators.
 */
import {type ActionOf, createAction} from '@/framework';
import type {CartResDto, NewCartResDto, UselessCartResDto} from '@/models/cart';

/**
 * Shared by both quantity actions. skuQuantity is text, the form in which CartCount reports steps
 * and typed amounts alike.
 */
export type QuantityPayload = {skuQuantity: string; id: string | null};

/**
 * "as const" keeps each value a literal type instead of string, which lets a type name pick out
 * its payload.
 */
export const HomeCartAction = {
  updateCartListWithCartResDto: 'home_cart/updateCartListWithCartResDto',
  updateCartListWithUselessCartResDto: 'home_cart/updateCartListWithUselessCartResDto',
  updateCartTotalPrice: 'home_cart/updateCartTotalPrice',
  updateCartTotalNum: 'home_cart/updateCartTotalNum',
  updateSelectedAll: 'home_cart/updateSelectedAll',
  changeEdit: 'home_cart/changeEdit',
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
  onUpdateCartListWithCartResDto: (groups: NewCartResDto[]) =>
    createAction(HomeCartAction.updateCartListWithCartResDto, groups),
  onUpdateCartListWithUselessCartResDto: (lines: UselessCartResDto[]) =>
    createAction(HomeCartAction.updateCartListWithUselessCartResDto, lines),
  // Takes the total as text, the form applyCartPrice returns, for instance "58.5".
  onUpdateCartTotalPrice: (text: string) => createAction(HomeCartAction.updateCartTotalPrice, text),
  onUpdateCartTotalNum: (n: number) => createAction(HomeCartAction.updateCartTotalNum, n),
  onUpdateSelectedAll: (flag: boolean) => createAction(HomeCartAction.updateSelectedAll, flag),
  onChangeEdit: (flag: boolean) => createAction(HomeCartAction.changeEdit, flag),
  onRequestCartTotalPrice: () => createAction(HomeCartAction.requestCartTotalPrice),
  onChangeCartSingleNum: (payload: QuantityPayload) =>
    createAction(HomeCartAction.changeCartSingleNum, payload),
  onSetQuantity: (payload: QuantityPayload) => createAction(HomeCartAction.setQuantity, payload),
  // Expects one string, so the array from selectedIds or allIds has to be turned into text first.
  onRequestChoiceByIds: (ids: string) => createAction(HomeCartAction.requestChoiceByIds, ids),
  onRequestDeleteCart: (ids: string) => createAction(HomeCartAction.requestDeleteCart, ids),
  // Sends the id and not the line itself, so the handler must look the line up in the state and
  // cannot work on an outdated copy.
  onChoiceLine: (groupIndex: number, line: CartResDto) =>
    createAction(HomeCartAction.choiceLine, {groupIndex, id: line.id}),
  onChoiceAll: () => createAction(HomeCartAction.choiceAll),
  onDeleteSelected: () => createAction(HomeCartAction.deleteSelected),
  /** An invalid line's index, or undefined for "删除全部". */
  onDeleteUseless: (index?: number) => createAction(HomeCartAction.deleteUseless, index),
  onSettle: () => createAction(HomeCartAction.settle),
  onSwitchEdit: () => createAction(HomeCartAction.switchEdit),
  onLogin: () => createAction(HomeCartAction.login),
  onGoShopping: () => createAction(HomeCartAction.goShopping),
  /** "重新加载" after a failed load. */
  onReload: () => createAction(HomeCartAction.reload),
};

/**
 * Grows with the creators above: a new one joins the union without an edit here.
 */
export type HomeCartActions = ActionOf<typeof HomeCartActionCreator>;
