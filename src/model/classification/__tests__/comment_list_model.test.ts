/*
 * Reads a page of goods comments through the member card to the account with the avatar, and
 * writes it back. Most cases are about missing versus null, which the records treat differently
 * from field to field, so a change to one default must not be copied to the others.
 */
import {
  AccountResDto,
  CommentListModel,
  ListComment,
} from '@/model/classification/comment_list_model';
import {RecordReadError} from '@/models/record';

import {comment, commentAccount, commentListAnswer} from '../../../../test/fixtures/catalogue';
import {omitKeys, withValue} from '../../../../test/fixtures/json';

describe('CommentListModel', () => {
  it('reads a page of comments down to the avatar and writes it back', () => {
    const page = CommentListModel.fromJson(commentListAnswer);
    expect(page.totalCount).toBe('3');
    const first = page.list![0];
    expect(first.commentScore).toBe('5');
    // The pictures arrive as one text with commas between the addresses, so the reader keeps a
    // text and the split is left to the caller.
    expect(first.commentPic!.split(',')).toHaveLength(2);
    expect(first.memberCardResDto!.accountResDto!.imgUrl).toContain('avatar-reader');
    // The entries of cardTemplateList are written back as empty objects; the rest of the page is
    // unchanged.
    expect(page.toJson()).toEqual(
      withValue(commentListAnswer, ['list', 0, 'memberCardResDto', 'cardTemplateList'], [{}]),
    );
  });

  it('starts empty before the first answer', () => {
    expect(new CommentListModel().list).toBeNull();
  });

  it.each([
    ['a total count sent as a number', withValue(commentListAnswer, ['totalCount'], 3)],
    ['a score sent as a number', withValue(commentListAnswer, ['list', 0, 'commentScore'], 5)],
    [
      'a nickname sent as a number',
      withValue(commentListAnswer, ['list', 0, 'customerNickname'], 7),
    ],
  ])('fails on %s', (_label, answer) => {
    expect(() => CommentListModel.fromJson(answer)).toThrow(RecordReadError);
  });
});

describe('ListComment', () => {
  // The empty text stands in only for a missing key. A null that was sent stays null, so a
  // nickname still needs a null check.
  it.each([
    ['missing', omitKeys(comment, 'customerNickname'), ''],
    ['null', {...comment, customerNickname: null}, null],
  ])('reads a %s nickname', (_label, json, expected) => {
    expect(ListComment.fromJson(json).customerNickname).toBe(expected);
  });

  // Here null becomes the empty text too, unlike the nickname.
  it.each([
    ['missing', omitKeys(comment, 'commentPic'), ''],
    ['null', {...comment, commentPic: null}, ''],
    ['two addresses', comment, comment.commentPic],
  ])('reads %s pictures', (_label, json, expected) => {
    expect(ListComment.fromJson(json).commentPic).toBe(expected);
  });

  it.each([
    ['null', {...comment, memberCardResDto: null}],
    ['missing', omitKeys(comment, 'memberCardResDto')],
  ])('leaves a %s member card empty and out of the writer', (_label, json) => {
    const read = ListComment.fromJson(json);
    expect(read.memberCardResDto).toBeNull();
    // The key itself must be absent. The test uses "in" because toEqual would also accept a key
    // that holds undefined.
    expect('memberCardResDto' in read.toJson()).toBe(false);
  });
});

describe('AccountResDto of a comment', () => {
  it('reads a missing avatar as the empty text and writes it so', () => {
    const account = AccountResDto.fromJson(omitKeys(commentAccount, 'imgUrl'));
    // The default is written out like a sent value, so after a round trip a missing avatar can no
    // longer be told from an empty one. A null avatar stays null.
    expect(account.imgUrl).toBe('');
    expect(account.toJson().imgUrl).toBe('');
    expect(AccountResDto.fromJson({...commentAccount, imgUrl: null}).imgUrl).toBeNull();
  });
});
