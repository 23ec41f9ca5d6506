import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {Account} from '@/models/account';
import {Routes} from '@/routes/routes';

import {AccountSecurityAction} from './action';
import type {AccountSecurityState} from './state';

type Ctx = Context<AccountSecurityState>;

export const buildEffect = (): Effects<AccountSecurityState> => ({
  [Lifecycle.initState]: _onInitState,
  [AccountSecurityAction.modifyPhone]: _onModifyPhone,
});

/** Reads the stored account afresh on every opening; none (or an unreadable one) shows no number. */
async function _onInitState(_action: Action, ctx: Ctx): Promise<void> {
  let phone: string | undefined;
  try {
    phone = (await Account.getLocal())?.accountResDto?.phone;
  } catch (error) {
    console.log(`>>>>>>>>>> 读取本地账号失败,${String(error)} <<<<<<<`);
    return;
  }
  if (phone === undefined) return;
  ctx.update((draft) => {
    draft.phone = phone;
  });
}

/** Step 1 of the phone change takes this page's place. */
function _onModifyPhone(_action: Action, ctx: Ctx): void {
  const {phone} = ctx.state;
  void Routes.replaceTo('/modify_phone', phone === undefined ? {} : {phone});
}
