import {RegexUtil} from '@/utils/regex_util';

import type {BillState} from './state';

/**
 * The checks of "去使用" for the selected kind, in order; answers the toast of the first that
 * fails, or null. Only an empty name fails: blanks are a name.
 */
export function firstFailedBillCheck(state: BillState): string | null {
  if (state.isPerson) {
    if (state.personName === '') return '请输入收票人姓名';
    if (!RegexUtil.isMobileExact(state.personMobile)) return '请输入手机号码';
    if (!RegexUtil.isEmail(state.personEmail)) return '用于接收电子发票';
    return null;
  }
  if (state.cpOrg === '') return '请输入单位名称';
  if (state.cpTax === '') return '统一社会引用代码';
  if (!RegexUtil.isMobileExact(state.cpMobile)) return '请输入手机号码';
  if (!RegexUtil.isEmail(state.cpEmail)) return '用于接收电子发票';
  return null;
}
