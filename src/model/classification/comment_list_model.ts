import {declarePlaceholder, declareRecord, k, pagedFields} from '@/models/record';
import {OrderItems} from '@/models/shared_fields';

export class CardTemplateList extends declarePlaceholder('CardTemplateList') {}
export {OrderItems};

/** One identity of the commenter's account. */
export class IdentifyList extends declareRecord('IdentifyList', {
  id: k.text,
  type: k.number,
  typeLabel: k.text,
  identity: k.text,
}) {}

/** The commenter's account. */
export class AccountResDto extends declareRecord('AccountResDto', {
  id: k.text,
  personId: k.text,
  // The avatar; a missing key reads as "", a null stays null.
  imgUrl: k.text.whenAbsent(() => ''),
  acType: k.number,
  status: k.number,
  username: k.text,
  phone: k.text,
  identifyList: k.listOf(() => IdentifyList),
  accountCode: k.text,
  nickname: k.text,
  name: k.text,
}) {}

/** The commenter's member card. */
export class MemberCardResDto extends declareRecord('MemberCardResDto', {
  id: k.text,
  templateId: k.text,
  templateGroupId: k.text,
  activeStatus: k.number,
  activePhone: k.text,
  experience: k.text,
  userId: k.text,
  bindStatus: k.number,
  point: k.text,
  expiredPoint: k.text,
  usedPoint: k.text,
  memberCode: k.text,
  cardTemplateList: k.placeholders(() => CardTemplateList),
  accountResDto: k.record(() => AccountResDto),
  cardTemplateName: k.text,
}) {}

/** One comment on a goods item. */
export class ListComment extends declareRecord('ListComment', {
  id: k.text,
  customerId: k.text,
  skuCode: k.text,
  skuName: k.text,
  // A whole number as text: the count of bright stars.
  commentScore: k.text,
  commentContent: k.text,
  isAnonymous: k.text,
  commentContact: k.text,
  referenceCode: k.text,
  commentType: k.text,
  evaluateType: k.text,
  // A missing key reads as "", a null stays null.
  customerNickname: k.text.whenAbsent(() => ''),
  modifyTime: k.text,
  createTime: k.text,
  // Picture addresses joined by ","; missing or null reads as "".
  commentPic: k.text.whenNull(() => ''),
  bg: k.text,
  memberCardResDto: k.record(() => MemberCardResDto),
}) {}

/** One page of comments. */
export class CommentListModel extends declareRecord(
  'CommentListModel',
  pagedFields(
    () => ListComment,
    () => OrderItems,
  ),
) {}
