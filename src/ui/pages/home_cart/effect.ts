/*
 * Runs the cart's side effects: loading, pricing, selecting, changing quantities, deleting,
 * settling and signing in. A load stores the groups, then the useless lines, then asks for a
 * price, which is worked out from the groups in the state. Selection marks change on screen first
 * and are put back when the request fails, while quantities change only after the service has
 * answered. Deleting, closing the checkout and a completed login dispatch initState again, so the
 * cart is read afresh rather than patched. Requests read the shopper's codes anew through
 * shopperValues.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {CartResDto, getItems, type NewCartResDto} from '@/models/cart';
import {isJsonMap} from '@/models/record';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {UserHelper} from '@/net/helpers/user_helper';
import {CartRepository} from '@/net/repository/cart_repository';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {shopperValues} from '@/ui/page_kit/shopper_values';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  HomeCartAction,
  HomeCartActionCreator,
  type HomeCartActions,
  type QuantityPayload,
} from './action';
import {allIds, applyCartPrice, cartPriceArgs, selectedIds} from './cart_rules';
import type {HomeCartState} from './state';

type Ctx = Context<HomeCartState, HomeCartActions>;

const EMPTY_CART = '您没有可购买的商品，去逛逛吧~';

/**
 * Also runs again after a deletion, a checkout or a login, because those dispatch
 * Lifecycle.initState instead of calling the load directly.
 */
async function _initState(ctx: Ctx): Promise<boolean> {
  hearClosedPages(ctx, {
    '/order_page': () => _checkoutClosed(ctx),
    '/login_page': (result) => _loginClosed(result, ctx),
  });
  // The store instance is awaited before the flag is written. The write itself is not awaited, so
  // the load does not wait for it.
  await SpUtil.getInstance();
  void SpUtil.putBool(SpKeys.cartAllowIn, false);
  return _requestCartList(ctx);
}

/**
 * Repeats only the load: unlike _initState it neither registers the page listeners nor resets
 * cartAllowIn.
 */
function _reload(ctx: Ctx): Promise<boolean> {
  return _requestCartList(ctx);
}

/**
 * Loads again only while cartAllowIn is true. _initState sets that flag to false, so an update of
 * the widget right after the start does not request the list a second time.
 */
async function _didUpdateWidget(ctx: Ctx): Promise<boolean> {
  await SpUtil.getInstance();
  if (SpUtil.getBool(SpKeys.cartAllowIn)) return _requestCartList(ctx);
  console.log('>>>>>>>>>>>>>>>>> 购物车 禁止请求购物车数据 <<<<<<<<<<<');
  return true;
}

/** Loads the cart; the newest load wins, and a load is followed by a price request. */
async function _requestCartList(ctx: Ctx): Promise<boolean> {
  if (!(await UserHelper.isLoginSucceed())) {
    console.log('>>>>>>>>>>>>>> 账号未登录 <<<<<<<<<<<');
    ctx.update((draft) => {
      draft.isLoginSucceed = false;
    });
    // Being signed out counts as a finished load, not a failure; the lists in the state are left
    // alone.
    return true;
  }
  // Set before the request, because the view shows its load failure only when isLoginSucceed is
  // true as well.
  ctx.update((draft) => {
    draft.isLoginSucceed = true;
  });
  const values = await shopperValues();
  // At the first start the tab shell builds the cart before the home tab has learnt the
  // default store; the tab loads again when it is shown.
  if (values.ownerStoreCode === '') return true;
  let groups: NewCartResDto[];
  let useless;
  try {
    const data = await ctx.latest('list', (signal) =>
      new CartRepository(signal).getCartList({
        buyerCode: values.buyerCode,
        memberCode: values.memberCode,
        storeCode: values.ownerStoreCode,
        xTenantId: values.tenantId,
      }),
    );
    // Without an answer the load ends here, leaving lists, price and failure flag as they are.
    if (data === undefined) return true;
    const stores =
      isJsonMap(data) && data.list !== undefined && data.list !== null ? getItems(data.list) : [];
    // Only the first entry of the list is used. An empty or missing list gives two empty arrays,
    // which replace the former cart; null in the state therefore still means that no cart was
    // loaded.
    groups = stores[0]?.newCartResDto ?? [];
    useless = stores[0]?.uselessCartResDto ?? [];
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 购物车列表请求异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    // A cart shown before stays; with none, the page must not read as an empty cart.
    ctx.update((draft) => {
      // With null groups this becomes true and the page offers a retry; with an array, even an
      // empty one, it becomes false and only the toast tells of the failure.
      draft.isLoadFailed = draft.newCartResDto === null;
    });
    return false;
  }
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  // The order matters: the price request reads the groups from the state, so they must be stored
  // before it is dispatched.
  await ctx.dispatch(HomeCartActionCreator.onUpdateCartListWithCartResDto(groups));
  await ctx.dispatch(HomeCartActionCreator.onUpdateCartListWithUselessCartResDto(useless));
  await ctx.dispatch(HomeCartActionCreator.onRequestCartTotalPrice());
  return true;
}

/**
 * Prices the selected lines of the state's groups. Only the newest request's answer is applied,
 * so a slow answer to an older selection never overwrites a newer total.
 */
async function _requestCartTotalPrice(ctx: Ctx): Promise<boolean> {
  const values = await shopperValues();
  // Built after the wait for the shopper's values, so it prices the selection as it stands now and
  // not as it was at the dispatch.
  const args = cartPriceArgs(ctx.state.newCartResDto, values);
  try {
    const data = await ctx.latest('price', (signal) =>
      new CartRepository(signal).getCartTotalPrice(args),
    );
    if (data === undefined) return true;
    // The three totals are written in one update, so the bottom bar does not mix the number of one
    // answer with the amount of another.
    ctx.update((draft) => {
      const totals = applyCartPrice(draft.newCartResDto ?? [], data);
      draft.isSelectedAll = totals.isSelectedAll;
      draft.totalNum = totals.totalNum;
      draft.totalPrice = totals.totalPrice;
    });
    return true;
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 查询总价显示异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    return false;
  }
}

/** Every line's check mark, group by group. */
function choicesOf(state: HomeCartState): (number | null)[][] {
  // Copies the marks into plain arrays, which later changes of the lines do not touch. Two groups
  // marked 1, 0 and null give [[1, 0], [null]].
  return (state.newCartResDto ?? []).map((group) =>
    (group.cartResDto ?? []).map((line) => line.isChoice),
  );
}

/**
 * Sends the selection the lines now show; a refusal (the toast says why) puts the marks back as
 * they were, so no line stays checked that the service did not choose.
 */
async function sendChoice(ctx: Ctx, ids: string, before: (number | null)[][]): Promise<void> {
  const outcome = await ctx.dispatch(HomeCartActionCreator.onRequestChoiceByIds(ids));
  if (outcome.ok) return;
  ctx.update((draft) => {
    (draft.newCartResDto ?? []).forEach((group, g) => {
      (group.cartResDto ?? []).forEach((line, l) => {
        // Marks are matched by group and line position. A position that was not recorded gives
        // undefined and is skipped, whereas a recorded null is a real mark and is restored.
        const mark = before[g]?.[l];
        if (mark !== undefined) line.isChoice = mark;
      });
    });
  });
}

function _choiceLine(
  {groupIndex, id}: {groupIndex: number; id: string | null},
  ctx: Ctx,
): Promise<void> {
  // Must be taken before the toggle below, otherwise a refusal would restore the new marks instead
  // of the old ones.
  const before = choicesOf(ctx.state);
  ctx.update((draft) => {
    for (const line of draft.newCartResDto?.[groupIndex]?.cartResDto ?? []) {
      // Any mark other than 1, null included, counts as unchecked and becomes 1.
      if (line.id === id) line.isChoice = line.isChoice === 1 ? 0 : 1;
    }
  });
  // Sends the whole selection after the toggle, not just the tapped line: with a checked and b
  // newly checked, the ids are "a,b".
  return sendChoice(ctx, selectedIds(ctx.state.newCartResDto).join(','), before);
}

async function _choiceAll(ctx: Ctx): Promise<void> {
  if ((ctx.state.newCartResDto ?? []).length === 0) {
    console.log('>>>>>>>>>>>>> 购物车为空 <<<<<<<<<<');
    showToast(EMPTY_CART);
    return;
  }
  // Read once before the marks change, so marks and request agree on the direction: all lines are
  // checked unless isSelectedAll already holds, in which case all are cleared.
  const choose = !ctx.state.isSelectedAll;
  const before = choicesOf(ctx.state);
  ctx.update((draft) => {
    for (const group of draft.newCartResDto ?? []) {
      for (const line of group.cartResDto ?? []) line.isChoice = choose ? 1 : 0;
    }
  });
  await sendChoice(ctx, choose ? allIds(ctx.state.newCartResDto).join(',') : '', before);
}

/**
 * A failure returns before the coupon fields and the price are touched, so only the marks are left
 * for sendChoice to put back.
 */
async function _requestChoiceByIds(ids: string, ctx: Ctx): Promise<boolean> {
  const values = await shopperValues();
  try {
    await new CartRepository(ctx.signal).getChoiceState({
      buyerCode: values.buyerCode,
      id: ids,
      storeCode: values.ownerStoreCode,
      xTenantId: values.tenantId,
    });
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 改变购物车商品状态异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    return false;
  }
  // The coupon fields of every group are emptied before the new selection is priced, so they do
  // not outlast the selection they were held for.
  ctx.update((draft) => {
    for (const group of draft.newCartResDto ?? []) {
      group.haveEnoughCoupon = null;
      group.willCoupon = null;
    }
  });
  await ctx.dispatch(HomeCartActionCreator.onRequestCartTotalPrice());
  return true;
}

/**
 * Builds the handler for both quantity actions; they differ only in the repository call and the
 * log text. The payload's skuQuantity is passed on unchanged in either case.
 */
function quantityEffect(kind: 'step' | 'set') {
  return async ({skuQuantity, id}: QuantityPayload, ctx: Ctx): Promise<boolean> => {
    const values = await shopperValues();
    const repository = new CartRepository(ctx.signal);
    const args = {buyerCode: values.buyerCode, id, skuQuantity, storeCode: values.ownerStoreCode};
    let quantity: unknown;
    try {
      quantity =
        kind === 'step'
          ? await repository.getChangeCartNum(args)
          : await repository.setQuantity(args);
    } catch (error) {
      console.log(
        kind === 'step'
          ? '>>>>>>>>>>>>>>>>>> 改变购物车商品数量异常,'
          : '>>>>>>>>>>>>>>>>>> 输入框变化,改变购物车商品数量,',
        error,
        ' <<<<<<<<<<<',
      );
      // The line keeps its former count. Any failed request clears isStockEnough, not only a
      // shortage, and the next successful one sets it again.
      ctx.update((draft) => {
        draft.isStockEnough = false;
      });
      showToast(errorText(error));
      return false;
    }
    // The answer may be a number or text: "3" becomes 3. An undefined answer becomes NaN, fails
    // the integer test below, and so changes no count and starts no price request.
    const count = typeof quantity === 'number' ? quantity : Number(quantity);
    let isSelected = false;
    ctx.update((draft) => {
      for (const group of draft.newCartResDto ?? []) {
        for (const line of group.cartResDto ?? []) {
          if (line.id !== id || !Number.isInteger(count)) continue;
          line.count = count;
          if (line.isChoice === 1) isSelected = true;
        }
      }
      draft.isStockEnough = true;
    });
    // An unchecked line does not add to the total, so changing its count needs no new price.
    if (isSelected) await ctx.dispatch(HomeCartActionCreator.onRequestCartTotalPrice());
    return true;
  };
}

async function _deleteSelected(ctx: Ctx): Promise<void> {
  if ((ctx.state.newCartResDto ?? []).length === 0) {
    console.log('>>>>>>>>>>>>> 购物车为空 <<<<<<<<<<');
    showToast(EMPTY_CART);
    return;
  }
  // An empty cart and a cart without checked lines get different toasts; neither sends a request.
  const ids = selectedIds(ctx.state.newCartResDto);
  if (ids.length === 0) {
    showToast('请先选择商品');
    return;
  }
  await ctx.dispatch(HomeCartActionCreator.onRequestDeleteCart(ids.join(',')));
}

async function _deleteUseless(index: number | undefined, ctx: Ctx): Promise<void> {
  const useless = ctx.state.uselessCartResDto ?? [];
  if (useless.length === 0) {
    console.log('>>>>>>>>>>>>> 购物车失效商品为空 <<<<<<<<<<');
    return;
  }
  // No index means all useless lines: for ids a and b, undefined sends "a,b" and index 1 sends
  // "b".
  const ids = index === undefined ? useless.map((l) => l.id ?? '') : [useless[index]?.id ?? ''];
  await ctx.dispatch(HomeCartActionCreator.onRequestDeleteCart(ids.join(',')));
}

async function _requestDeleteCartByIds(ids: string, ctx: Ctx): Promise<boolean> {
  const values = await shopperValues();
  try {
    await new CartRepository(ctx.signal).deleteCart({
      buyerCode: values.buyerCode,
      id: ids,
      storeCode: values.ownerStoreCode,
      xTenantId: values.tenantId,
    });
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 删除购物车商品异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    return false;
  }
  // Starts the cart over, so lists, marks and total come from the service and no line is removed
  // locally.
  await ctx.dispatch({type: Lifecycle.initState});
  return true;
}

/** Copies of the lines to settle, marked as cart lines (the state's own records stay as they are). */
export function settleLines(state: HomeCartState): CartResDto[] {
  const lines: CartResDto[] = [];
  for (const group of state.newCartResDto ?? []) {
    for (const line of group.cartResDto ?? []) {
      // With isSelectedAll every line is taken whatever its own mark; otherwise marks 1, 0 and
      // null yield only the first line.
      if (!state.isSelectedAll && line.isChoice !== 1) continue;
      const copy = CartResDto.fromJson(line.toJson());
      copy.isCart = true;
      lines.push(copy);
    }
  }
  return lines;
}

async function _settle(ctx: Ctx): Promise<void> {
  if ((ctx.state.newCartResDto ?? []).length === 0 || ctx.state.totalNum === 0) {
    console.log('>>>>>>>>>>>>> 购物车为空 <<<<<<<<<<');
    showToast((ctx.state.newCartResDto ?? []).length === 0 ? EMPTY_CART : '请先选择商品');
    return;
  }
  // The lines are fixed before the wait below, so a change made meanwhile does not alter what the
  // order page receives.
  const lines = settleLines(ctx.state);
  if ((await RepeatManager.getInstance()).isRepeat) return;
  await Routes.navigateTo('/order_page', {qv_cart_res_data: {qv_cart_res_dto: lines}});
  await _checkoutClosed(ctx);
}

/**
 * The page may be gone by the time another page closes, hence the check before dispatching.
 */
async function _checkoutClosed(ctx: Ctx): Promise<void> {
  if (!ctx.isDisposed()) await ctx.dispatch({type: Lifecycle.initState});
}

function _switchEdit(ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(HomeCartActionCreator.onChangeEdit(!ctx.state.isEdit));
}

async function _login(ctx: Ctx): Promise<void> {
  await _loginClosed(await Routes.navigateTo('/login_page'), ctx);
}

async function _loginClosed(result: 'ok' | undefined, ctx: Ctx): Promise<void> {
  // The checks run in order and stop at the first that fails: the login page's result, the
  // session, then the user's information. The cart is reloaded only after all three.
  if (result !== 'ok' || !(await UserHelper.isLoginSucceed())) return;
  if (!(await UserHelper.getUserInfo())) return;
  if (!ctx.isDisposed()) await ctx.dispatch({type: Lifecycle.initState});
}

function _goShopping(): void {
  Routes.backToMain(MainTab.home);
}

/**
 * Both handlers are made once, when the module loads, and hold no state of their own.
 */
const _stepQuantity = quantityEffect('step');
const _setQuantity = quantityEffect('set');

export const buildEffect = (): Effects<HomeCartState, HomeCartActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.didUpdateWidget]: (_action, ctx) => _didUpdateWidget(ctx),
  [HomeCartAction.requestCartTotalPrice]: (_action, ctx) => _requestCartTotalPrice(ctx),
  [HomeCartAction.requestChoiceByIds]: (action, ctx) => _requestChoiceByIds(action.payload, ctx),
  [HomeCartAction.changeCartSingleNum]: (action, ctx) => _stepQuantity(action.payload, ctx),
  [HomeCartAction.setQuantity]: (action, ctx) => _setQuantity(action.payload, ctx),
  [HomeCartAction.requestDeleteCart]: (action, ctx) => _requestDeleteCartByIds(action.payload, ctx),
  [HomeCartAction.choiceLine]: (action, ctx) => _choiceLine(action.payload, ctx),
  [HomeCartAction.choiceAll]: (_action, ctx) => _choiceAll(ctx),
  [HomeCartAction.deleteSelected]: (_action, ctx) => _deleteSelected(ctx),
  [HomeCartAction.deleteUseless]: (action, ctx) => _deleteUseless(action.payload, ctx),
  [HomeCartAction.settle]: (_action, ctx) => _settle(ctx),
  [HomeCartAction.switchEdit]: (_action, ctx) => _switchEdit(ctx),
  [HomeCartAction.login]: (_action, ctx) => _login(ctx),
  [HomeCartAction.goShopping]: _goShopping,
  [HomeCartAction.reload]: (_action, ctx) => _reload(ctx),
});
