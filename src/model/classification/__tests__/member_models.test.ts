/*
 * Checks three account answers: the user's info, the member card with its levels, and the daily
 * tasks. Each is read from a fixture and, apart from placeholder lists, must be written back
 * unchanged. Between these round trips the tests pin what absence means: a missing part or list
 * reads as null, while an empty list stays empty. Wrong kinds make the reader throw.
 */
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {IdentifyList, UserInfoModel} from '@/model/classification/user_info_model';
import {ActivityCountModel} from '@/models/activity_count_model';
import {RecordReadError} from '@/models/record';

import {
  activityCountAnswer,
  memberCardDetailAnswer,
  userInfoAnswer,
} from '../../../../test/fixtures/account';
import {omitKeys, withValue} from '../../../../test/fixtures/json';

describe('UserInfoModel', () => {
  it('reads the three parts strictly by kind and writes them back', () => {
    const info = UserInfoModel.fromJson(userInfoAnswer);
    expect(info.personResDto!.sex).toBe(2);
    expect(info.accountResDto!.nickname).toBe('书虫张三');
    expect(info.accountResDto!.identifyList).toEqual([
      new IdentifyList(),
      new IdentifyList(),
      new IdentifyList(),
    ]);
    // The two placeholder lists are the only difference from the fixture; they keep their counts
    // of three and two.
    expect(info.toJson()).toEqual({
      ...userInfoAnswer,
      accountResDto: {...userInfoAnswer.accountResDto, identifyList: [{}, {}, {}]},
      memberCardResDto: {...userInfoAnswer.memberCardResDto, cardTemplateList: [{}, {}]},
    });
  });

  it('has no person part without personResDto, and leaves it out of the writer', () => {
    const info = UserInfoModel.fromJson({...userInfoAnswer, personResDto: null});
    expect(info.personResDto).toBeNull();
    // Comparing the complete key list proves that no null is written for the person and also fixes
    // the order of the remaining parts.
    expect(Object.keys(info.toJson())).toEqual(['accountResDto', 'memberCardResDto']);
  });

  it.each([
    ['an account id sent as a number', withValue(userInfoAnswer, ['accountResDto', 'id'], 123)],
    ['a sex with a fraction', withValue(userInfoAnswer, ['personResDto', 'sex'], 1.5)],
  ])('fails on %s', (_label, answer) => {
    expect(() => UserInfoModel.fromJson(answer)).toThrow(RecordReadError);
  });
});

describe('GetMemberCardDetail', () => {
  it('reads the card with its levels and benefits and writes it back', () => {
    const card = GetMemberCardDetail.fromJson(memberCardDetailAnswer);
    expect(card.cardTemplate!.benefits![0].name).toBe('生日双倍积分');
    // The levels keep the answer's order, 1000, 0, 200. Reading does not sort them, so whoever
    // needs them ranked must do it.
    expect(card.cardTemplateList!.map((level) => level.levelCheckValue)).toEqual([1000, 0, 200]);
    expect(card.toJson()).toEqual(memberCardDetailAnswer);
  });

  it('lets the growth page sort the levels by the value they need', () => {
    const levels = GetMemberCardDetail.fromJson(memberCardDetailAnswer).cardTemplateList!;
    // Sorts the record's own list in place. A level without a value counts as 0 and comes first;
    // here 0, 200, 1000 gives LV1, LV2, LV3.
    levels.sort((a, b) => (a.levelCheckValue ?? 0) - (b.levelCheckValue ?? 0));
    expect(levels.map((level) => level.level)).toEqual(['LV1', 'LV2', 'LV3']);
  });

  it('has no level list when the key is missing; an empty one stays empty', () => {
    expect(
      GetMemberCardDetail.fromJson(omitKeys(memberCardDetailAnswer, 'cardTemplateList'))
        .cardTemplateList,
    ).toBeNull();
    // An object with just this one key is enough, since the card's other fields may be missing.
    expect(GetMemberCardDetail.fromJson({cardTemplateList: []}).cardTemplateList).toEqual([]);
  });

  it('fails on a level check value with a fraction', () => {
    // The expected text is the start of the message only, so what follows it is free to change. It
    // names the nested record, not the card.
    expect(() =>
      GetMemberCardDetail.fromJson(
        withValue(memberCardDetailAnswer, ['cardTemplateList', 0, 'levelCheckValue'], 100.5),
      ),
    ).toThrow('CardTemplateList.levelCheckValue: expected integer');
  });
});

describe('ActivityCountModel', () => {
  it('reads the three tasks with their own keys and writes them back', () => {
    const tasks = ActivityCountModel.fromJson(activityCountAnswer);
    expect(tasks.login!.behaviorAvailable).toBe(false);
    // Null is kept apart from the false of the login task: the flag is unknown here, not switched
    // off.
    expect(tasks.share!.behaviorAvailable).toBeNull();
    expect(tasks.shopping!.exPerConsume).toBe(10);
    // Each task has its own set of fields, and a field that belongs to another task must not even
    // exist as null.
    expect('exLimit' in tasks.login!).toBe(false);
    // exParameters is JSON carried as text inside the answer. The record keeps the text as it
    // came, so callers parse it themselves, and the value inside is the text '3', not a number.
    expect(
      JSON.parse(tasks.share!.exParameters!).configurations.EX_SHARE_RULE.values[0].value,
    ).toBe('3');
    expect(tasks.toJson()).toEqual(activityCountAnswer);
  });

  it('leaves a missing task empty', () => {
    expect(ActivityCountModel.fromJson(omitKeys(activityCountAnswer, 'share')).share).toBeNull();
  });
});
