import {type Context, type Effects, Lifecycle} from '@/framework';
import {Account} from '@/models/account';
import {CartRepository} from '@/net/repository/cart_repository';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {SplashScreenAction, type SplashScreenActions} from './action';
import type {SplashScreenState} from './state';

const WARM_UP_DELAY_MS = 1000;

export const buildEffect = (): Effects<SplashScreenState, SplashScreenActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [SplashScreenAction.onDonePress]: _onDonePress,
});

// A second into the intro the cart total is asked for once; the answer and any failure are
// dropped. Nothing is sent when the intro was only shown for the first frames.
function _initState(ctx: Context<SplashScreenState, SplashScreenActions>): void {
  const signal = ctx.signal;
  const timer = setTimeout(() => void _warmUpCartTotal(signal), WARM_UP_DELAY_MS);
  signal.addEventListener('abort', () => clearTimeout(timer), {once: true});
}

async function _warmUpCartTotal(signal: AbortSignal): Promise<void> {
  try {
    const account = await Account.getLocal();
    await new CartRepository(signal).getCartTotalNum({
      buyerCode: account?.accountResDto?.accountCode ?? null,
      storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
      xTenantId: SpUtil.getString(SpKeys.tenantId),
    });
  } catch {
    // Nothing on the intro depends on it.
  }
}

/** The intro is finished for good; a fresh tab shell becomes the only page. */
async function _onDonePress(): Promise<void> {
  void SpUtil.putBool(SpKeys.hasSkip, false);
  Routes.pushAndRemoveAll('/main_page');
}
