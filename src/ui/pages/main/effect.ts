import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {HomeRepository} from '@/net/repository/home_repository';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {MainActionCreator} from './action';
import type {MainState} from './state';

export const buildEffect = (): Effects<MainState> => ({[Lifecycle.initState]: _initState});

async function _initState(_action: Action, ctx: Context<MainState>): Promise<void> {
  await SpUtil.getInstance();
  try {
    const code = await new HomeRepository().getDefaultStoreCode(
      'app',
      SpUtil.getString(SpKeys.tenantId) || '2',
    );
    ctx.state.storeCode = code === undefined || code === null ? '' : String(code);
  } catch (e) {
    ctx.state.loadFailed = errorText(e);
  }
  await ctx.dispatch(MainActionCreator.upDataView());
}
