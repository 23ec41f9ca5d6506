import {type Context, type Effects, Lifecycle} from '@/framework';
import {Account} from '@/models/account';
import {CartRepository} from '@/net/repository/cart_repository';
import {Routes} from '@/routes/routes';
import {errorText} from '@/utils/error_text';
import {isSignedIn} from '@/utils/signed_in';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {MainAction, MainActionCreator, type MainActions} from './action';
import type {MainState} from './state';
import {allowInKeys, tabs} from './tabs';

type Ctx = Context<MainState, MainActions>;

export const buildEffect = (): Effects<MainState, MainActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [Lifecycle.didUpdateWidget]: (_action, ctx) => _didUpdateWidget(ctx),
  [MainAction.tapTab]: (action, ctx) => _onTapTab(action.payload, ctx),
  [MainAction.showTab]: (action, ctx) => _onShowTab(action.payload, ctx),
});

/**
 * A tab tap tells the tab just opened, through its stored flag, to reload on its next update
 * event; the other flags are cleared. The writes are not waited for: the store reads from memory.
 */
async function _onTapTab(index: number, ctx: Ctx): Promise<void> {
  await _onShowTab(index, ctx);
  // The shown tab is part of the web address, one browser entry per tab shown.
  if (!ctx.isDisposed()) Routes.showTab(index);
}

async function _onShowTab(index: number, ctx: Ctx): Promise<void> {
  for (const key of allowInKeys) void SpUtil.putBool(key, false);
  const tappedKey = tabs[index]?.allowInKey;
  if (tappedKey) void SpUtil.putBool(tappedKey, true);
  void ctx.dispatch(MainActionCreator.onChangeIndex(index));
  void ctx.dispatch(MainActionCreator.onChangeTitle(tabs[index]?.title ?? ''));
  // Every tap, also of the selected tab, gives all four tab pages their update event.
  void ctx.dispatch(MainActionCreator.onUpdateTabs());
  void ctx.dispatch({type: Lifecycle.didUpdateWidget});
}

/**
 * A shell opened on another tab than home before any store code is known (a web address in a
 * fresh browser) has its tab load before the home tab learns the store: the tab is shown again,
 * as a tap on it does, once the code arrives.
 */
function _onInit(ctx: Ctx): void {
  if (SpUtil.getString(SpKeys.defaultStoreCode) !== '') return;
  const stop = SpUtil.watch(SpKeys.defaultStoreCode, (code) => {
    if (code === '') return;
    stop();
    if (!ctx.isDisposed() && ctx.state.index !== 0)
      void ctx.dispatch(MainActionCreator.onShowTab(ctx.state.index));
  });
  ctx.signal.addEventListener('abort', stop);
}

async function _didUpdateWidget(ctx: Ctx): Promise<void> {
  if (SpUtil.getBool(SpKeys.cartAllowIn)) void _requestBadgeCartTotalNum(ctx);
}

// The service may answer the count as a number or as its text; nothing is no count at all.
function countOf(data: unknown): number | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'number' && Number.isFinite(data)) return Math.trunc(data);
  if (typeof data === 'string' && /^-?\d+$/.test(data.trim())) return Number.parseInt(data, 10);
  throw new Error('data parsing exception...');
}

async function _requestBadgeCartTotalNum(ctx: Ctx): Promise<void> {
  if (!isSignedIn()) return;
  try {
    const account = await Account.getLocal();
    const data = await new CartRepository(ctx.signal).getCartTotalNum({
      buyerCode: account?.accountResDto?.accountCode ?? null,
      storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
      xTenantId: SpUtil.getString(SpKeys.tenantId),
    });
    if (ctx.isDisposed()) return;
    await ctx.dispatch(MainActionCreator.onUpdateBadgeCartTotalNum(countOf(data)));
  } catch (e) {
    if (ctx.signal.aborted) return;
    showToast(errorText(e));
  }
}
