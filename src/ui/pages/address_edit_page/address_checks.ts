import {RegexUtil} from '@/utils/regex_util';

import {
  type AddressEditState,
  CONSIGNEE_RULE_TEXT,
  DETAIL_MAX,
  DETAIL_RULE_TEXT,
  pcdText,
  PLAIN_TEXT,
} from './state';

const chars = (text: string) => Array.from(text).length;

/**
 * The save checks in their order; answers the toast of the first that fails, or null when the
 * form may be sent. The texts are tested as typed, without trimming.
 */
export function firstFailedCheck(state: AddressEditState): string | null {
  const {consignee, phone, detail} = state;
  if (consignee === '') return '请填写联系人';
  if (!RegexUtil.matches(PLAIN_TEXT, consignee)) return CONSIGNEE_RULE_TEXT;
  if (!RegexUtil.isMobileExact(phone)) return '请输入正确格式的手机号';
  const area = pcdText(state);
  if (area === null || area === '') return '请选择区域';
  if (chars(detail) < 4) return '详细地址字数过少，最少需要输入四个字符哦!';
  if (chars(detail) > DETAIL_MAX) return '详细地址字数过多，最多需要输入120个字符哦!';
  if (!RegexUtil.matches(PLAIN_TEXT, detail)) return DETAIL_RULE_TEXT;
  return null;
}
