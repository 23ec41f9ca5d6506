import type {Dispatch} from '@/framework';
import {UserHelper} from '@/net/helpers/user_helper';

import {HomeMineActionCreator, type HomeMineActions} from './action';

/**
 * Asks for the session at the moment of the tap (the header may be older): signed in, the
 * control's own action; signed out, the login page.
 */
export async function signInGate(
  dispatch: Dispatch<HomeMineActions>,
  action: HomeMineActions,
  label?: string,
): Promise<void> {
  if (label !== undefined) console.log(label);
  if (await UserHelper.isLoginSucceed()) {
    await dispatch(action);
    return;
  }
  console.log('>>>>>>>>>>>>>> 账号未登录 <<<<<<<<<<<');
  await dispatch(HomeMineActionCreator.openLogin());
}
