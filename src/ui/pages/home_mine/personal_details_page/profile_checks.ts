import type {UserInfoModel} from '@/model/classification/user_info_model';
import {RegexUtil} from '@/utils/regex_util';

/** Letters, digits, "_", "-" and CJK ideographs from 一 to 龥, nothing else. */
export const plainTextRule = '^[一-龥A-Za-z0-9_-]+$';

/** What the nickname and occupation fields take: ten characters as the shopper sees them. */
export const FIELD_LIMIT = 10;

/** The occupation must stay under this many UTF-16 code units. */
export const OCCUPATION_UNITS = 33;

/**
 * The first failing check of a save, as its toast, or null when the record may be sent. The
 * lengths count UTF-16 code units.
 */
export function profileCheck(record: UserInfoModel): string | null {
  const nickname = record.accountResDto?.nickname;
  const occupation = record.personResDto?.occupation;
  if (nickname === null || nickname === undefined || nickname === '') return '请输入正确昵称';
  if (nickname.length < 2) return '昵称字数太少，最少需要输入2个字符哦';
  if (occupation === null || occupation === undefined || occupation === '') return '请输入正确职业';
  if (occupation.length < 2) return '职业字数太少，最少需要输入2个字符哦';
  if (!RegexUtil.matches(plainTextRule, nickname)) return '不支持特殊字符';
  return null;
}

/** Whether an occupation edit may be kept: under 33 code units, the empty text included. */
export function isOccupationWithinLimit(text: string): boolean {
  return text.length < OCCUPATION_UNITS;
}

/** The text of the 性别 row. */
export function sexText(sex: number | null | undefined): string {
  if (sex === null || sex === undefined || sex === 0) return '请选择性别';
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '';
}

/** The sex a save sends: 1 or 2, anything else 0. */
export function sexToSend(sex: number | null | undefined): 0 | 1 | 2 {
  return sex === 1 || sex === 2 ? sex : 0;
}

// A character as the shopper sees it: a flag or a family emoji is one, whatever its code points.
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter().segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

/** A field edit cut to ten characters as the shopper sees them. */
export function limitField(text: string): string {
  const parts = characters(text);
  return parts.length <= FIELD_LIMIT ? text : parts.slice(0, FIELD_LIMIT).join('');
}
