import type {
  CardTemplateList,
  GetMemberCardDetail,
} from '@/model/classification/get_member_card_detail_model';
import {parseWhole} from '@/models/record';

const levelNames: Record<string, string> = {
  LV1: '普通会员',
  LV2: '青铜会员',
  LV3: '白银会员',
  LV4: '黄金会员',
  LV5: '铂金会员',
  LV6: '钻石会员',
  LV7: '星耀会员',
};

export function levelName(level: string | null | undefined): string {
  return levelNames[level ?? ''] ?? '';
}

/**
 * The card's level templates in ascending order of their check value (a template without one
 * last); the member's own list is left as it came.
 */
export function sortedTemplates(card: GetMemberCardDetail): CardTemplateList[] {
  const check = (t: CardTemplateList) => t.levelCheckValue ?? Number.POSITIVE_INFINITY;
  return [...(card.cardTemplateList ?? [])].sort((a, b) => check(a) - check(b));
}

/**
 * Whether the shown level counts as reached: only a growth value greater than the level's check
 * value reaches it; equal is not yet. A growth value or check value that is no number reaches
 * nothing.
 */
export function isLevelReached(
  experience: string | null | undefined,
  template: CardTemplateList | undefined,
): boolean {
  const value = parseWhole(experience);
  const check = template?.levelCheckValue;
  if (value === null || check === null || check === undefined) return false;
  return value > check;
}

/** The label under the node: the current-level mark, else the level's check value. */
export function levelLabel(
  card: GetMemberCardDetail,
  template: CardTemplateList | undefined,
): string {
  if (template !== undefined && card.level !== null && card.level === template.level)
    return '· 当前等级 ·';
  return template?.levelCheckValue === null || template?.levelCheckValue === undefined
    ? ''
    : String(template.levelCheckValue);
}

/** The level name is large on the member's own card template. */
export function isCurrentTemplateName(
  card: GetMemberCardDetail,
  template: CardTemplateList | undefined,
): boolean {
  return (
    template !== undefined && template.name !== null && template.name === card.cardTemplateName
  );
}

/** The picture number of a position counted from 1, held to the seven pictures there are. */
export function pictureNumber(swiperIndex: number): number {
  return Math.min(Math.max(Math.trunc(swiperIndex), 1), 7);
}
