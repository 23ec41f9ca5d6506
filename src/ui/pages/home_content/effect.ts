import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {DialogManager} from '@/net/helpers/dialog_manager';

import type {HomeContentState} from './state';

export const buildEffect = (): Effects<HomeContentState> => ({
  [Lifecycle.initState]: _initState,
});

// The home tab is the screen over which the privacy dialog and the login jump open.
async function _initState(_action: Action, ctx: Context<HomeContentState>): Promise<void> {
  const dialogManager = DialogManager.getInstance();
  dialogManager.checkShowDialog(ctx);
  dialogManager.showPrivatePolicyDialog();
  (await AppGlobalManager.getInstance()).checkLoginPage(ctx);
}
