import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {AccountSecurityView} from './view';

/** "账号与安全": the masked phone of the stored account and the entry to the phone change. */
export const AccountSecurityPage = createPage({
  name: 'AccountSecurityPage',
  initState,
  effects: buildEffect(),
  view: AccountSecurityView,
});
