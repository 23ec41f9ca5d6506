import {type Context, type Effects, Lifecycle} from '@/framework';
import {Account} from '@/models/account';
import {Routes} from '@/routes/routes';

import {AccountSecurityAction, type AccountSecurityActions} from './action';
import type {AccountSecurityState} from './state';

type Ctx = Context<AccountSecurityState, AccountSecurityActions>;

export const buildEffect = (): Effects<AccountSecurityState, AccountSecurityActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [AccountSecurityAction.modifyPhone]: (_action, ctx) => _onModifyPhone(ctx),
});

/** Reads the stored account afresh on every opening; none (or an unreadable one) shows no number. */
async function _onInitState(ctx: Ctx): Promise<void> {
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
function _onModifyPhone(ctx: Ctx): void {
  const {phone} = ctx.state;
  void Routes.replaceTo('/modify_phone', phone === undefined ? {} : {phone});
}
