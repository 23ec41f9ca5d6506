/*
 * Checks the level helpers, the page's starting state and the building of task rows, without
 * rendering anything. One card with three templates serves the level tests. The task tests build a
 * rules text, let rulesOf decode it and pass the result with the model to taskRows, the same two
 * steps the page's data goes through.
 */
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {ActivityCountModel} from '@/models/activity_count_model';

import {
  isCurrentTemplateName,
  isLevelReached,
  levelLabel,
  levelName,
  pictureNumber,
  sortedTemplates,
} from '../levels';
import {initState} from '../state';
import {rulesOf, taskRows} from '../task_rules';

/**
 * The templates are listed as 1000, 0, 300, so sorting has something to move, and LV2 is the
 * member's own level.
 */
const card = GetMemberCardDetail.fromJson({
  experience: '300',
  level: 'LV2',
  cardTemplateName: '青铜书友卡',
  cardTemplateList: [
    {level: 'LV3', name: '白银书友卡', levelCheckValue: 1000},
    {level: 'LV1', name: '书友普通卡', levelCheckValue: 0},
    {level: 'LV2', name: '青铜书友卡', levelCheckValue: 300},
  ],
});

describe('levels', () => {
  // Sorting works on a copy: the last expectation reads the card's own list again and still finds
  // LV3 first.
  it('shows the templates lowest check value first and opens on the lowest, leaving the card as it came', () => {
    const state = initState({jifen: card, experience: '300'});
    expect(state.cardTemplateListReversed.map((t) => t.levelCheckValue)).toEqual([0, 300, 1000]);
    expect(state.swiperIndex).toBe(1);
    expect(card.cardTemplateList?.map((t) => t.level)).toEqual(['LV3', 'LV1', 'LV2']);
  });

  // The comparison is strict, so 300 against 300 is false and 301 is true. A check value of 0 is a
  // real threshold, not a missing one: growth 1 passes it.
  it.each([
    ['below the check value', '299', 300, false],
    ['equal to it: not yet', '300', 300, false],
    ['one more', '301', 300, true],
    ['no number', 'abc', 0, false],
    ['absent', null, 0, false],
    ['a check value of 0 with growth 1', '1', 0, true],
  ])('reached rule, %s', (_label, experience, check, isReached) => {
    const [template] = sortedTemplates(
      GetMemberCardDetail.fromJson({cardTemplateList: [{levelCheckValue: check}]}),
    );
    expect(isLevelReached(experience, template)).toBe(isReached);
  });

  it.each([
    ['LV1', '普通会员'],
    ['LV4', '黄金会员'],
    ['LV7', '星耀会员'],
    ['LV8', ''],
    [null, ''],
  ])('level %p is named %p', (level, name) => {
    expect(levelName(level)).toBe(name);
  });

  it("marks the member's own level and names its template large; others show their check value", () => {
    // Ascending order puts LV1 (0) first and LV2 (300) second, so these two names fit the first
    // two elements.
    const [lowest, own] = sortedTemplates(card);
    expect(levelLabel(card, own)).toBe('· 当前等级 ·');
    expect(levelLabel(card, lowest)).toBe('0');
    expect(isCurrentTemplateName(card, own)).toBe(true);
    expect(isCurrentTemplateName(card, lowest)).toBe(false);
    // Position 9 lies past the last picture and is held at 7.
    expect([pictureNumber(1), pictureNumber(9)]).toEqual([1, 7]);
  });
});

/**
 * Builds a rules text in the nesting that entryName and firstValue read: EX_VALUE: ['每日登录', 5]
 * becomes an entry with that name and a values list whose single element has the value 5.
 */
const rules = (entries: Record<string, [string, unknown]>) =>
  JSON.stringify({
    configurations: Object.fromEntries(
      Object.entries(entries).map(([key, [name, value]]) => [key, {name, values: [{value}]}]),
    ),
  });

describe('task rows', () => {
  const model = ActivityCountModel.fromJson({
    login: {
      activityName: '每日登录',
      exParameters: rules({EX_VALUE: ['每日登录', 5], EX_LOGIN_RULE: ['每日首次登录', 1]}),
      behaviorAvailable: false,
    },
    share: {
      activityName: '分享好书',
      exParameters: rules({EX_VALUE: ['分享好书', 10], EX_SHARE_RULE: ['每日分享次数', 3]}),
      behaviorAvailable: true,
    },
    shopping: {
      activityName: '购物消费',
      exParameters: rules({EX_VALUE: ['购物消费', 1], EX_SHOPPING_RULE: ['消费金额', 10]}),
    },
  });

  // The shopping task leaves behaviorAvailable out and still counts as not done, because isDone
  // needs exactly false.
  it('joins the rule lines without separators; false alone is done', () => {
    const rows = taskRows(model, rulesOf(model));
    expect(rows.login).toEqual({
      kind: 'login',
      title: '每日登录',
      rule: '每日首次登录+5成长值',
      isDone: true,
    });
    expect(rows.share).toMatchObject({rule: '每日最高3次获成长值+10', isDone: false});
    expect(rows.shopping).toMatchObject({rule: '每10元获得1成长值', isDone: false});
  });

  // '{oops' decodes to an empty object, so the rule's name and number are both empty and only
  // '+成长值' remains.
  it("a rules text that is no JSON keeps the task's own name as title; a missing task has no row", () => {
    const broken = ActivityCountModel.fromJson({
      login: {activityName: '每日登录', exParameters: '{oops'},
    });
    const rows = taskRows(broken, rulesOf(broken));
    expect(rows.login).toMatchObject({title: '每日登录', rule: '+成长值', isDone: false});
    expect([rows.share, rows.shopping]).toEqual([null, null]);
    expect(taskRows(null, rulesOf(new ActivityCountModel())).login).toBeNull();
  });
});
